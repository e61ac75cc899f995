import { inject } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { registerAppIcons } from '../icons/app-icons';

// The purchase button's icon, inline like the shared ones (no font server in the window).
const SHOPPING_CART =
  'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z';

/** The shared icons plus the catalogue's own; call from a component's injection context. */
export function registerCatalogueIcons(): void {
  registerAppIcons();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="${SHOPPING_CART}"/></svg>`;
  inject(MatIconRegistry).addSvgIconLiteral('shopping_cart', inject(DomSanitizer).bypassSecurityTrustHtml(svg));
}
