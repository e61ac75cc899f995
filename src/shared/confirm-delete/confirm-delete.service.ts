import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { AreYouSureComponent } from './are-you-sure.component';
import { ConfirmDeleteData } from './confirm-delete-data';

/** The confirm-delete rule every deletion of the application follows. */
@Injectable({ providedIn: 'root' })
export class ConfirmDeleteService {
  private readonly dialog = inject(MatDialog);
  private readonly fileService = inject(FileService);

  /**
   * Resolves true when the deletion may go ahead. Asks through the dialog unless the
   * caller's settings copy holds `delete_popup` exactly true (a missing or odd value asks:
   * nothing is deleted without a yes). A yes with "don't ask again" stores `delete_popup`
   * true in the copy, publishes it and writes settings.json.
   */
  async ask(settings: AppSettings | null | undefined): Promise<boolean> {
    if (settings?.delete_popup === true) return true;
    const data: ConfirmDeleteData = { status: false, dont_show_again: false };
    const ref = this.dialog.open<AreYouSureComponent, ConfirmDeleteData, ConfirmDeleteData>(
      AreYouSureComponent,
      { data },
    );
    const result = await firstValueFrom(ref.afterClosed());
    if (result?.status !== true) return false;
    if (result.dont_show_again === true && settings) {
      settings.delete_popup = true;
      this.fileService.updateSettings(settings);
      void this.fileService.saveSettingsToFile(settings);
    }
    return true;
  }
}
