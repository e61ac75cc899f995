import { Component } from '@angular/core';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';

/** Tempo range in beats per minute. */
@Component({
  selector: 'app-tempo-panel',
  imports: [RangeFieldsComponent],
  template: `<app-range-fields
    minLabel="Minimum (BPM)"
    maxLabel="Maximum (BPM)"
    [lower]="20"
    [upper]="999"
  />`,
})
export class TempoPanelComponent {}
