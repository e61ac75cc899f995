import { Component } from '@angular/core';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';

/** Track panning range in percent. */
@Component({
  selector: 'app-pan-panel',
  imports: [RangeFieldsComponent],
  template: `<app-range-fields heading="Panning range" [lower]="0" [upper]="100" />`,
})
export class PanPanelComponent {}
