import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { ConfirmDeleteData } from './confirm-delete-data';

/** Asks before something is deleted; closes with a `ConfirmDeleteData`, or nothing when dismissed. */
@Component({
  selector: 'app-are-you-sure',
  imports: [FormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>Are you sure?</h2>
    <mat-dialog-content>
      <p>This will be deleted for good.</p>
      <mat-checkbox [(ngModel)]="dontShowAgain" name="dontShowAgain"
        >Don't ask me again</mat-checkbox
      >
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close(false)">Cancel</button>
      <button mat-flat-button type="button" class="confirm-delete" (click)="close(true)">
        Delete
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .confirm-delete {
      --mat-button-filled-container-color: var(--mat-sys-error);
      --mat-button-filled-label-text-color: var(--mat-sys-on-error);
    }
  `,
})
export class AreYouSureComponent {
  private readonly ref = inject<MatDialogRef<AreYouSureComponent, ConfirmDeleteData>>(MatDialogRef);
  private readonly data = inject<ConfirmDeleteData>(MAT_DIALOG_DATA);

  dontShowAgain = this.data?.dont_show_again === true;

  close(status: boolean): void {
    this.ref.close({ status, dont_show_again: this.dontShowAgain });
  }
}
