import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { DialogComponent } from './dialog.component';
import { MappingDialogData, MappingDialogResult } from './mapping-dialog-data';

/** Opens the mapping settings dialog the one way the script editor does. */
export function openMappingDialog(
  dialog: MatDialog,
  data: MappingDialogData,
): MatDialogRef<DialogComponent, MappingDialogResult | undefined> {
  return dialog.open<DialogComponent, MappingDialogData, MappingDialogResult | undefined>(
    DialogComponent,
    { width: '90vw', maxWidth: '90vw', panelClass: 'dark-mode', data },
  );
}
