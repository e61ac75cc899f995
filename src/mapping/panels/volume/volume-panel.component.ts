import { Component } from '@angular/core';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';

/** Track volume range in percent. */
@Component({
  selector: 'app-volume-panel',
  imports: [RangeFieldsComponent],
  template: `<app-range-fields
    heading="Volume range"
    minLabel="Minimum db (%)"
    maxLabel="Maximum db (%)"
    [lower]="0"
    [upper]="100"
  />`,
})
export class VolumePanelComponent {}
