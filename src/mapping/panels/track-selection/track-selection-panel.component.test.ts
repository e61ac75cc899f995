import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { fillSelectionHolders, setDefaults } from '../../mapping-dialog/record-defaults';
import { createTrackCode } from '../selection-code';
import { TrackSelectionPanelComponent } from './track-selection-panel.component';

const m1 = { id: 'm1', name: 'm1', tokenisedCode: 'self.get_modifier_value("m1")' };

/** A new Volume mapping as the dialog opens it. */
function render() {
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      new RecordingNotices().provider(),
      { provide: ToastrService, useValue: {} },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  s.type = 'Volume';
  s.fd = { id: 3, name: 'Volume NEW', type: { type: 'Volume' } } as never;
  setDefaults(s.fd, s.type, { modes: [], assignableInputs: [] });
  fillSelectionHolders(s.fd, s.type);
  createTrackCode(s.fd);
  s.modifierList = [m1 as never];
  const fixture = TestBed.createComponent(TrackSelectionPanelComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const code = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('.track-code .code-text')
      ?.textContent?.trim();
  const labels = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-label')].map((el) =>
      el.textContent?.trim(),
    );
  const hint = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.number-error')?.textContent?.trim();
  return { s, loader, code, labels, hint };
}

const select = (selector: string) => MatSelectHarness.with({ selector });

describe('TrackSelectionPanelComponent', () => {
  it('rebuilds the code line on every choice and keystroke of the Track UI', async () => {
    const { s, loader, code, labels } = render();
    expect(code()).toBe('self.relative_tracks_dict[0]');
    expect(labels()).toEqual(['Track type', 'Track number', 'Relative to session box position']);

    await (
      await loader.getHarness(MatInputHarness.with({ selector: '.track-number' }))
    ).setValue('3');
    expect(code()).toBe('self.relative_tracks_dict[2]');

    const relative = await loader.getHarness(select('.relative'));
    await relative.open();
    await relative.clickOptions({ text: 'No' });
    const folded = await loader.getHarness(select('.folded'));
    await folded.open();
    await folded.clickOptions({ text: 'No' });
    expect(code()).toBe('self.song().visible_tracks[2]');

    const type = await loader.getHarness(select('.track-type'));
    await type.open();
    await type.clickOptions({ text: 'master' });
    expect(code()).toBe('self.song().master_track');
    expect(labels()).toEqual(['Track type']);
    expect(s.fd['track_number']).toBe(3);
  });

  it('an emptied track number is marked, writes no code line and refuses Save until it is whole', async () => {
    const { s, loader, code, hint } = render();
    const number = await loader.getHarness(MatInputHarness.with({ selector: '.track-number' }));
    for (const typed of ['', '1.5']) {
      await number.setValue(typed);
      expect(hint()).toBe('The track number must be a whole number.');
      expect(code() ?? '').not.toContain('[]');
      expect(s.saveRefused()).toBe(true);
      expect(s.footerErrors()).toContain('The track number must be a whole number.');
    }
    await number.setValue('2');
    expect(hint()).toBeUndefined();
    expect(code()).toBe('self.relative_tracks_dict[1]');
    expect(s.saveRefused()).toBe(false);
  });

  it('"Use modifier" puts the first modifier in the number menu; unchecking starts from 1', async () => {
    const { s, loader, code, labels } = render();
    const use = await loader.getHarness(MatCheckboxHarness.with({ label: 'Use modifier' }));
    await use.check();
    expect(labels()).toContain('Track number (modifier)');
    expect(await (await loader.getHarness(select('.track-number-modifier'))).getValueText()).toBe(
      'm1',
    );
    expect(code()).toBe(`self.relative_tracks_dict[${m1.tokenisedCode}]`);
    await use.uncheck();
    expect(s.fd['track_number']).toBe(1);
    expect(code()).toBe('self.relative_tracks_dict[0]');
  });

  it('the whole track from a modifier hides the Track UI and keeps the code line', async () => {
    const { s, loader, code } = render();
    const holder = await loader.getHarness(
      MatCheckboxHarness.with({ label: 'Use Modifier For Track Selection' }),
    );
    await holder.check();
    expect(await holder.getLabelText()).toBe('Uncheck to switch back to Track UI');
    expect(code()).toBeUndefined();
    const modifier = await loader.getHarness(select('.holder-modifier'));
    await modifier.open();
    await modifier.clickOptions({ text: 'm1' });
    expect(s.fd['track_selection_from_modifier']).toEqual([
      { mod_checkbox: true, tokenisedCode: '', modifier: m1.tokenisedCode },
    ]);
    expect(s.fd['full_code__for_track']).toBe('self.relative_tracks_dict[0]');
  });
});
