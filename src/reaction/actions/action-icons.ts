import { inject } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { registerReactionIcons } from '../shared/reaction-icons';

const CLEAR =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const done = new WeakSet<MatIconRegistry>();

/** The reaction editor's icons plus the search boxes' "clear"; call in an injection context. */
export function registerActionIcons(): void {
  registerReactionIcons();
  const registry = inject(MatIconRegistry);
  if (done.has(registry)) return;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="${CLEAR}"/></svg>`;
  registry.addSvgIconLiteral('clear', inject(DomSanitizer).bypassSecurityTrustHtml(svg));
  done.add(registry);
}
