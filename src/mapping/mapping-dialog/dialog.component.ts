import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MappingDialogData, MappingDialogResult } from './mapping-dialog-data';

/** The mapping settings dialog (being built). */
@Component({
  selector: 'app-dialog',
  imports: [MatDialogModule],
  template: ``,
})
export class DialogComponent {
  readonly data = inject<MappingDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<DialogComponent, MappingDialogResult | undefined>>(MatDialogRef);
}
