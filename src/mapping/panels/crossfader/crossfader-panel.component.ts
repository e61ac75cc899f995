import { Component } from '@angular/core';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';

/** Crossfader range in percent. */
@Component({
  selector: 'app-crossfader-panel',
  imports: [RangeFieldsComponent],
  template: `<app-range-fields [lower]="0" [upper]="100" />`,
})
export class CrossfaderPanelComponent {}
