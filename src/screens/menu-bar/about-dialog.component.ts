import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface AboutDialogData {
  name: string;
  version: string;
}

/** The App menu's About panel: the application's name and version. */
@Component({
  selector: 'app-about-dialog',
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>{{ data.name }}</h2>
    <mat-dialog-content>
      <p class="version">Version {{ data.version }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close cdkFocusInitial>OK</button>
    </mat-dialog-actions>
  `,
})
export class AboutDialogComponent {
  readonly data = inject<AboutDialogData>(MAT_DIALOG_DATA);
}
