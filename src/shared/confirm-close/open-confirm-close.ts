import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { SaveAndCloseData } from './save-and-close-data';
import { SaveAndCloseComponent } from './save-and-close.component';

/** Asks before unsaved changes are dropped; true only for "Close without saving". */
export async function confirmClose(dialog: MatDialog, data: SaveAndCloseData): Promise<boolean> {
  const ref = dialog.open<SaveAndCloseComponent, SaveAndCloseData, true>(SaveAndCloseComponent, {
    data,
  });
  return (await firstValueFrom(ref.afterClosed())) === true;
}
