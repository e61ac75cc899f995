/*
 * Drives the mode selector panel through its real selects and checks both the record and the
 * warning banner. `render()` fills a real `MappingDialogState`, validates it and only then creates
 * the component; the tests then work the selects through Material harnesses. What they assert is
 * the chain from a selection to the stored field, the feedback flag and the validation message.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { MODE_ENTRY } from '../../../services/records/mapping-types';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { ModeSelectorPanelComponent } from './mode-selector-panel.component';

const script = [
  { id: 0, type: 'script', script_id: 1 },
  { id: 1, name: 'Main', type: { ...MODE_ENTRY }, isGlobal: true },
  { id: 2, name: 'Shift', type: { ...MODE_ENTRY } },
];

/**
 * `record` is spread last, so a test's own fields win over the defaults.
 */
function render(record: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      new RecordingNotices().provider(),
      { provide: ToastrService, useValue: {} },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  s.type = 'Mode Selector';
  s.fd = { id: 5, name: 'Modes', type: { type: 'Mode Selector' }, ...record } as never;
  s.setScript(script);
  // The panel validates only in its change handlers, so the warning expected at the start has to
  // be produced here, before the first render.
  s.validateModeSelector();
  const fixture = TestBed.createComponent(ModeSelectorPanelComponent);
  fixture.detectChanges();
  // An open select puts its options in an overlay outside the fixture's element, so the loader
  // searches from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  // A function rather than a value, so each call reads the current DOM; without a banner it gives
  // undefined.
  const warning = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.panel-warning')?.textContent?.trim();
  return { s, loader, warning };
}

describe('ModeSelectorPanelComponent', () => {
  it('offers "Previous Mode" and every mode but the global one', async () => {
    const { s, loader, warning } = render({ mode_select_type: 'Select Mode', func_arg: '' });
    expect(warning()).toBe('Please select the mode which this mapping will change the script to.');
    const target = await loader.getHarness(MatSelectHarness.with({ selector: '.mode-target' }));
    await target.open();
    expect(await Promise.all((await target.getOptions()).map((o) => o.getText()))).toEqual([
      'Previous Mode',
      'Shift',
    ]);
    await target.clickOptions({ text: 'Shift' });
    // The option shows 'Shift' but stores that mode's numeric id.
    expect(s.fd['func_arg']).toBe(2);
    expect(warning()).toBeUndefined();
  });

  it('switching to "Scroll" hides the target, clears its error and asks for feedback; back checks again', async () => {
    const { s, loader, warning } = render({
      mode_select_type: 'Select Mode',
      func_arg: 9,
      LED_mapping_type_needs_feedback: false,
    });
    expect(warning()).toBe('Selected mode no longer exists, please choose another.');
    const type = await loader.getHarness(MatSelectHarness.with({ selector: '.mode-select-type' }));
    await type.open();
    await type.clickOptions({ text: 'Scroll' });
    expect(warning()).toBeUndefined();
    expect(s.fd['LED_mapping_type_needs_feedback']).toBe(true);
    expect(
      await loader.getAllHarnesses(MatSelectHarness.with({ selector: '.mode-target' })),
    ).toEqual([]);

    // Choosing 'Scroll' left `func_arg` at 9, so coming back finds the same missing mode and the
    // same message.
    await type.open();
    await type.clickOptions({ text: 'Select Mode' });
    expect(s.fd['LED_mapping_type_needs_feedback']).toBe(false);
    expect(warning()).toBe('Selected mode no longer exists, please choose another.');
  });
});
