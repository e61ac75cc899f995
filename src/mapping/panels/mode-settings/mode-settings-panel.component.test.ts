/*
 * Renders the mode settings panel for a global, a normal and an unmarked mode, and checks the
 * labels, the ticks and the disabled state of its two checkboxes. The dialog state is filled by
 * hand before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { ToastrService } from 'ngx-toastr';
import { MODE_ENTRY } from '../../../services/records/mapping-types';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { ModeSettingsPanelComponent } from './mode-settings-panel.component';

describe('ModeSettingsPanelComponent', () => {
  // The undefined row covers records without the mark: they count as ordinary modes and stay
  // editable.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a mode with isGlobal %o has both checkboxes disabled: %o', async (isGlobal, disabled) => {
    TestBed.configureTestingModule({
      providers: [
        MappingDialogState,
        new RecordingNotices().provider(),
        { provide: ToastrService, useValue: {} },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const s = TestBed.inject(MappingDialogState);
    s.type = 'Mode';
    // One flag is true and the other false, so swapped bindings would show up in the check of the
    // ticks.
    s.fd = {
      id: 1,
      name: 'mode 0',
      type: { ...MODE_ENTRY },
      show_activation_message: true,
      turn_off_LEDs: false,
      isGlobal,
    } as never;
    const fixture = TestBed.createComponent(ModeSettingsPanelComponent);
    fixture.detectChanges();
    // `ngModel` passes its value and disabled state on in a microtask after change detection, so
    // the boxes show the record only once the fixture is stable.
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const boxes = await loader.getAllHarnesses(MatCheckboxHarness);
    expect(await Promise.all(boxes.map((box) => box.getLabelText()))).toEqual([
      'Display mode activation message',
      'Turn off LEDs when mode is removed',
    ]);
    expect(await Promise.all(boxes.map((box) => box.isChecked()))).toEqual([true, false]);
    expect(await Promise.all(boxes.map((box) => box.isDisabled()))).toEqual([disabled, disabled]);
  });
});
