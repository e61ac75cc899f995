/*
 * Opens the settings dialog with the given record as its data and returns the dialog's reference,
 * through which the caller gets the result.
 */
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import type { ScriptSettings } from '../../services/records/script-records';
import { ScriptSettingsComponent } from './script-settings.component';
import { ScriptSettingsDialogData, ScriptSettingsDialogResult } from './script-settings-dialog-data';

/** Opens the script settings of the open script's settings record. */
export function openFormScriptSettings(
  dialog: MatDialog,
  settings: ScriptSettings,
): MatDialogRef<ScriptSettingsComponent, ScriptSettingsDialogResult | undefined> {
  // The record itself is passed, not a copy, and `copyData` is left unset here. The result type
  // includes undefined for a dialog closed without saving.
  return dialog.open<ScriptSettingsComponent, ScriptSettingsDialogData, ScriptSettingsDialogResult | undefined>(
    ScriptSettingsComponent,
    { width: '90vw', maxWidth: '90vw', panelClass: 'dark-mode', data: { datasource: settings } },
  );
}
