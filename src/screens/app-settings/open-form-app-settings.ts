import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { AppSettingsComponent } from './app-settings.component';

/** Opens the application settings, from the home screen, the script editor and the log panel. */
export function openFormAppSettings(dialog: MatDialog): MatDialogRef<AppSettingsComponent> {
  return dialog.open(AppSettingsComponent, {
    width: '70vw',
    maxWidth: '70vw',
    panelClass: 'dark-mode',
  });
}
