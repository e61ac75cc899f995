import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { FiltersService } from '../../../services/filters.service';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { BasicSettingsPanelComponent } from './basic-settings-panel.component';

const script = [
  { id: 0, type: 'script', script_id: 1, script_attach_id: 5 },
  { id: 1, name: 'Main', type: { type: 'Mode' } },
  { id: 2, name: 'Shift', type: { type: 'Mode' } },
];
const template = [
  { id: 0, type: 'controller', script_attach_id: 5 },
  { id: 3, name: 'Knob 3', type: { type: 'Knob' } },
  { id: 4, name: 'Button 4', type: { type: 'Button' } },
];

function render(type: string, fd: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      MappingDialogState,
      new RecordingNotices().provider(),
      { provide: ToastrService, useValue: {} },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const s = TestBed.inject(MappingDialogState);
  const filters = TestBed.inject(FiltersService);
  s.type = type;
  s.fd = { id: 9, name: 'Volume NEW', type: { type }, ...fd } as never;
  s.setScript(script);
  s.setTemplate(template);
  s.validateName();
  s.validateModeSelection();
  s.getModeById();
  if ('controller_input_id' in s.fd) s.setInputObj(s.fd['controller_input_id']);
  const fixture = TestBed.createComponent(BasicSettingsPanelComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const select = (cls: string) => loader.getHarness(MatSelectHarness.with({ selector: cls }));
  const searchBox = () => document.querySelector<HTMLInputElement>('.search-box')!;
  return { s, filters, fixture, loader, host, select, searchBox };
}

describe('BasicSettingsPanelComponent', () => {
  it.each<[string, boolean, boolean]>([
    ['Volume', true, true],
    ['Mode', false, false],
    ['Session Box', true, false],
    ['Reaction_v2', true, false],
    ['Track', true, false],
  ])('%s: Mode select %s, Controller Input select %s', (type, mode, input) => {
    const { host } = render(type);
    expect(!!host.querySelector('.mode-select')).toBe(mode);
    expect(!!host.querySelector('.input-select')).toBe(input);
  });

  it('warns about a disabled mapping, and draws the name as an error field while its check fails', async () => {
    const { s, loader, host, fixture } = render('Volume', { disabled: true, mode_id: 1 });
    expect(host.querySelector('.disabled-note')?.textContent?.trim()).toBe(
      'Note: You have disabled this mapping from being included in the generated script.',
    );
    const name = await loader.getHarness(
      MatInputHarness.with({ selector: '[name="mappingName"]' }),
    );
    expect([await name.isRequired(), await name.getPlaceholder()]).toEqual([
      true,
      'Add mapping name',
    ]);

    await name.setValue('1');
    fixture.detectChanges();
    const field = await loader.getHarness(MatFormFieldHarness.with({ floatingLabelText: /Name/ }));
    const drawnAsError = (await field.host()).hasClass('mat-form-field-invalid');
    expect([s.fd.name, await drawnAsError, await field.getTextErrors()]).toEqual([
      '1',
      true,
      ['Mapping name must be at least 2 characters in length.'],
    ]);
  });

  it('offers the Name field to a record without a name, whose check fails until it gets one', async () => {
    const { s, loader, host, fixture } = render('Volume', { name: undefined, mode_id: 1 });
    expect(s.nameError).toBe('Mapping name must be at least 2 characters in length. ');
    const name = await loader.getHarness(
      MatInputHarness.with({ selector: '[name="mappingName"]' }),
    );
    await name.setValue('Fader');
    fixture.detectChanges();
    expect([s.fd.name, s.nameError]).toEqual(['Fader', '']);
  });

  it('shows the mode and input checks above their selects', () => {
    const { host } = render('Volume', { mode_id: 7, controller_input_id: 0 });
    expect(host.querySelector('.mode-error')?.textContent?.trim()).toBe(
      'The selected mode does not exist, select another.',
    );
    expect(host.querySelector('.input-error')?.textContent?.trim()).toBe(
      'Select a controller input to assign to this mappping.',
    );
  });

  it('chooses a mode by id and checks it', async () => {
    const { s, select } = render('Volume');
    expect(s.modeError).toBe('Select a mode for this mapping.');
    const modes = await select('.mode-select');
    await modes.open();
    await modes.clickOptions({ text: 'Shift' });
    expect([s.fd['mode_id'], s.modeError, s.selectedModeObj.name]).toEqual([2, '', 'Shift']);
    expect(await modes.getValueText()).toBe('Shift');
  });

  it('narrows the open input list by typing, keeps keys in the box, and shows the bound input while hidden', async () => {
    const { s, filters, select, searchBox, fixture } = render('Volume', { controller_input_id: 4 });
    const inputs = await select('.input-select');
    await inputs.open();
    expect(s.isAnyInputMenuOpen).toBe(true);

    const box = searchBox();
    box.value = 'kno';
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(filters.getInputFilter()).toBe('kno');
    expect(await Promise.all((await inputs.getOptions()).map((o) => o.getText()))).toEqual([
      'Knob 3',
      // The bound input, hidden by the search, keeps the closed select's text.
      'Button 4',
    ]);

    // Enter and Space in the box choose nothing and leave the list open.
    for (const key of ['Enter', ' ', 'ArrowDown', 'k']) {
      box.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    fixture.detectChanges();
    expect([await inputs.isOpen(), s.fd['controller_input_id']]).toEqual([true, 4]);

    await inputs.close();
    expect(s.isAnyInputMenuOpen).toBe(false);
    expect(await inputs.getValueText()).toBe('Button 4');
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['.input-select', 'Knob 3', { controller_input_id: 0 }],
    ['.mode-select', 'Main', { mode_id: 7 }],
  ])(
    '%s opens even when the search text hides every entry, so the search can be cleared',
    async (cls, first, fd) => {
      const { s, select, fixture } = render('Volume', fd);
      s.inputFilter = 'zzz';
      s.modeFilter = 'zzz';
      fixture.detectChanges();
      const list = await select(cls);
      await list.open();
      expect(await list.isOpen()).toBe(true);
      // Nothing to choose, and the closed select still shows no choice.
      const options = await list.getOptions();
      expect(await Promise.all(options.map((o) => o.isDisabled()))).not.toContain(false);
      expect(await list.isEmpty()).toBe(true);

      document.querySelector<HTMLButtonElement>('.search-clear')!.click();
      fixture.detectChanges();
      const names = await Promise.all((await list.getOptions()).map((o) => o.getText()));
      expect(names[0]).toBe(first);
    },
  );

  it('the clear button empties the dialog search only: the shared text waits for the next typed change', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { s, filters, select, searchBox, fixture } = render('Volume', {
        controller_input_id: 3,
      });
      s.onInputFilterChange('knob');
      fixture.detectChanges();
      await (await select('.input-select')).open();
      const clear = document.querySelector<HTMLButtonElement>('.search-clear')!;
      clear.click();
      fixture.detectChanges();
      expect([s.inputFilter, filters.getInputFilter(), searchBox().value]).toEqual([
        '',
        'knob',
        '',
      ]);
      expect(document.querySelector('.search-clear')).toBeNull();
      vi.advanceTimersByTime(100);
      expect(document.activeElement).toBe(searchBox());
    } finally {
      vi.useRealTimers();
    }
  });
});
