import { Component } from '@angular/core';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';

/** Cue volume range in percent. */
@Component({
  selector: 'app-cue-volume-panel',
  imports: [RangeFieldsComponent],
  template: `<app-range-fields heading="Cue volume range" [lower]="0" [upper]="100" />`,
})
export class CueVolumePanelComponent {}
