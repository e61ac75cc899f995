import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { MAT_DIALOG_DEFAULT_OPTIONS, MatDialogConfig } from '@angular/material/dialog';
import {
  MAT_TOOLTIP_DEFAULT_OPTIONS,
  type MatTooltipDefaultOptions,
} from '@angular/material/tooltip';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';

import { routes } from './app.routes';
import { provideAppIcons } from './shared/icons/app-icons';
import { provideBridgeHttp } from './services/bridge-http-backend';
import { DesktopBridgeService } from './services/desktop-bridge.service';

/**
 * Tooltips only explain; they must never catch the pointer. An interactive tooltip stays open
 * while hovered and covers what lies under it, such as an input's resize handle in the
 * template editor.
 */
const TOOLTIP_OPTIONS: MatTooltipDefaultOptions = {
  showDelay: 0,
  hideDelay: 0,
  touchendHideDelay: 1500,
  disableTooltipInteractivity: true,
};

/**
 * A dialog puts the focus on its first field as soon as it is drawn, not once its opening fade
 * has ended: by then the musician may already be typing in another of its fields, and the late
 * move would carry the rest of the keystrokes (and the key releases that check a field) away.
 */
const DIALOG_OPTIONS: MatDialogConfig = { ...new MatDialogConfig(), delayFocusTrap: false };

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes),
    provideHttpClient(),
    // Web-service requests go through the shell; the page's own files still load directly.
    ...provideBridgeHttp(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    provideToastr({
      enableHtml: false,
      // The root component gives notices a strip of their own; this corner serves only until then.
      positionClass: 'toast-bottom-right',
      preventDuplicates: false,
    }),
    // Start the bridge before the first navigation, while the address still carries the token.
    provideAppInitializer(() => {
      inject(DesktopBridgeService);
    }),
    provideAppIcons(),
    { provide: MAT_TOOLTIP_DEFAULT_OPTIONS, useValue: TOOLTIP_OPTIONS },
    { provide: MAT_DIALOG_DEFAULT_OPTIONS, useValue: DIALOG_OPTIONS },
  ],
};
