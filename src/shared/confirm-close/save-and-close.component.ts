import { Component, OnDestroy, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { NoticeService } from '../../services/notice.service';
import { SaveAndCloseData } from './save-and-close-data';

/**
 * "Continue closing?": asked by the script editor and the controller template editor before
 * unsaved changes are dropped. Closes with true ("Close without saving") or nothing.
 */
@Component({
  selector: 'app-save-and-close',
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>Continue closing?</h2>
    <mat-dialog-content>
      @if (data.scriptHasChanges || data.templateHasChanges) {
        <p class="close-message">
          You have unsaved changes to your
          @if (data.scriptHasChanges) {
            <b>script</b>
          }
          @if (data.scriptHasChanges && data.templateHasChanges) {
            <span> and </span>
          }
          @if (data.templateHasChanges) {
            <b>controller template</b>
          }
          which will be lost if you continue.
        </p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" class="close-without-saving" (click)="ref.close(true)">
        Close without saving
      </button>
      <button mat-flat-button color="primary" type="button" class="go-back" (click)="ref.close()">
        Go back
      </button>
    </mat-dialog-actions>
  `,
})
export class SaveAndCloseComponent implements OnDestroy {
  readonly ref = inject<MatDialogRef<SaveAndCloseComponent, true>>(MatDialogRef);
  readonly data = inject<SaveAndCloseData>(MAT_DIALOG_DATA);
  private readonly notice = inject(NoticeService);

  ngOnDestroy(): void {
    // Whatever the answer, the notices about the editing being left go with the dialog.
    this.notice.clear();
  }
}
