import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { InputEditFormData, InputEditFormResult } from './input-edit-form-data';
import { InputEditFormComponent } from './input-edit-form.component';

/** Opens the input edit form 90 % of the window wide; the edited copies, or nothing when cancelled. */
export async function openInputEditFormDialog(
  dialog: MatDialog,
  data: InputEditFormData,
): Promise<InputEditFormResult | undefined> {
  const ref = dialog.open<InputEditFormComponent, InputEditFormData, InputEditFormResult>(
    InputEditFormComponent,
    { width: '90vw', maxWidth: '90vw', maxHeight: '90vh', panelClass: 'dark-mode', data },
  );
  return (await firstValueFrom(ref.afterClosed())) ?? undefined;
}
