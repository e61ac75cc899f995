import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { ICON_FOLDER, iconFile } from './icon-files';

/**
 * Lets `<mat-icon svgIcon="name">` find every icon: the registry asks this resolver for a name
 * it has not seen and loads the SVG file it answers (the page's own file, from the build).
 */
export function registerAppIcons(): void {
  const sanitizer = inject(DomSanitizer);
  inject(MatIconRegistry).addSvgIconResolver((name, namespace) => {
    const file = namespace === '' ? iconFile(name) : undefined;
    return file === undefined ? null : sanitizer.bypassSecurityTrustResourceUrl(ICON_FOLDER + file);
  });
}

/** Registers the icon resolver once, when the app's injector is made. */
export function provideAppIcons(): EnvironmentProviders {
  return provideEnvironmentInitializer(registerAppIcons);
}
