// The value, navigation, LED and override panels as the dialog shows them for a record.
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { FileService } from '../../../services/file.service';
import { ModifiersService } from '../../../services/modifiers.service';
import { RUN_STORAGE } from '../../../services/storage.tokens';
import { MemoryStorage } from '../../../services/testing/memory-storage';
import { RecordingNotices } from '../../../services/testing/recording-notices';
import { MAPPING_TYPES } from '../../../services/records/mapping-types';
import { openMappingDialog } from '../../mapping-dialog/open-mapping-dialog';

@Component({ template: '' })
class HostComponent {
  readonly dialog = inject(MatDialog);
}

const typeRow = (type: string) => ({ ...MAPPING_TYPES.find((row) => row.type === type)! });
const knob = {
  id: 4,
  name: 'Knob 4',
  type: { type: 'Knob' },
  MIDI_type: 'CC',
  MIDI_channel: 1,
  MIDI_value: 20,
};
const script = [
  {
    id: 0,
    type: 'script',
    name: 'Set',
    script_id: 3,
    script_attach_id: 55,
    modifiers: new ModifiersService().addDefaultModifiers(),
  },
  { id: 1, name: 'Main', type: { id: 0, name: 'Mode', type: 'Mode' } },
];
const template = [{ id: 0, type: 'controller', script_attach_id: 55 }, knob];

function open(type: string, fields: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      new RecordingNotices().provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: ToastrService, useValue: { success: () => undefined, error: () => undefined } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: FileService,
        useValue: {
          actScriptID: new BehaviorSubject(3),
          scripts: new BehaviorSubject([
            { fileName: '3_script.json', filePath: '', fileContents: script },
          ]),
          liveInputsChanged: new BehaviorSubject(template),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const element = {
    id: 9,
    name: 'Mapping',
    type: typeRow(type),
    mode_id: 1,
    controller_input_id: 4,
    ...fields,
  };
  const ref = openMappingDialog(fixture.componentInstance.dialog, {
    datasource: [],
    index: '',
    element,
    crud: 'update',
  });
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const panel = (title: string) => loader.getHarness(MatExpansionPanelHarness.with({ title }));
  const text = async (title: string) => (await panel(title)).getTextContent();
  return { fd: () => ref.componentInstance.s.fd, fixture, loader, panel, text };
}

describe('value and override panels', () => {
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it.each([
    [
      'Selected Parameter',
      'Parameter',
      ['Parameter range', 'Minimum (%)'],
      ['Use modifier', 'number'],
    ],
    ['Parameter', 'Parameter', ['Parameter number', 'Select parameter number', 'Use modifier'], []],
    ['Send', 'Send', ['Send number', 'Select send number', 'Send range'], []],
    ['Volume', 'Volume', ['Volume range', 'Minimum db (%)', 'Maximum db (%)'], []],
    ['Tempo', 'Tempo', ['Minimum (BPM)', 'Maximum (BPM)'], []],
  ])('%s shows its %s panel', async (type, title, shown, absent) => {
    const { text } = open(type, { minimum: 0, maximum: 100, select_parameter: 1 });
    const content = await text(title);
    for (const part of shown) expect(content).toContain(part);
    for (const part of absent) expect(content).not.toContain(part);
  });

  it.each([
    [
      'Highlight Navigation',
      { highlight_navigation_type: 'Scroll' },
      'input.move-by',
      'move_by',
      '2',
      '2',
    ],
    ['Tempo', { minimum: 80, maximum: 120 }, '.range-max input', 'maximum', '1500', 1500],
  ])(
    '%s: typing into a field stores what its kind stores',
    async (type, fields, selector, key, typed, stored) => {
      const { fd, loader } = open(type, fields);
      const input = await loader.getHarness(MatInputHarness.with({ selector }));
      await input.setValue(typed);
      expect(fd()[key]).toBe(stored);
    },
  );

  it('"Use modifier" of a Send takes the first modifier\'s code and goes back to 1', async () => {
    const { fd, loader, text } = open('Send', { select_parameter: 4 });
    const box = await loader.getHarness(
      MatCheckboxHarness.with({
        label: 'Use modifier',
        ancestor: '[data-panel="parameterAndSend"]',
      }),
    );
    await box.check();
    expect(fd()['select_parameter']).toBe('self.get_modifier_value("m1")');
    expect(await text('Send')).toContain('Select send number (modifier)');
    await box.uncheck();
    expect(fd()['select_parameter']).toBe(1);
  });

  it('switching the navigation type keeps the hidden field; a modifier number shows its name', async () => {
    const { fd, loader, text } = open('Highlight Navigation', {
      highlight_navigation_type: 'Select track/scene number',
      nav_tracks_or_scenes: 'scenes',
      highlight_number: 3,
      move_by: '2',
    });
    const navType = await loader.getHarness(
      MatSelectHarness.with({ selector: '.navigation-type' }),
    );
    await navType.open();
    await navType.clickOptions({ text: 'Scroll' });
    expect(await text('Navigation')).toContain('Scroll tracks or scenes');
    await navType.open();
    await navType.clickOptions({ text: 'Select track/scene number' });
    expect([fd()['highlight_number'], fd()['move_by']]).toEqual([3, '2']);

    const box = await loader.getHarness(
      MatCheckboxHarness.with({
        label: 'Use modifier',
        ancestor: '[data-panel="highlightAndSessNav"]',
      }),
    );
    await box.check();
    expect(fd()['highlight_number']).toBe('m1');
    const modifier = await loader.getHarness(
      MatSelectHarness.with({ selector: '.highlight-modifier' }),
    );
    expect(await modifier.getValueText()).toBe('m1');
    expect(await text('Navigation')).toContain('Select scene number  (modifier)');
  });

  it('an absolute custom override offers the takeover modes and stores "Invert values" as text', async () => {
    const { fd, loader } = open('Volume', {
      control: 'custom',
      control_type: 'Absolute',
      control_type_reverse_mode: 'False',
      control_type_takeover_mode: 'None',
    });
    const takeover = await loader.getHarness(MatSelectHarness.with({ selector: '.takeover-mode' }));
    await takeover.open();
    expect(await Promise.all((await takeover.getOptions()).map((o) => o.getText()))).toEqual([
      'None',
      'Pickup',
      'Value scaling',
    ]);
    await takeover.clickOptions({ text: 'Pickup' });
    expect(fd()['control_type_takeover_mode']).toBe('Pickup');
    const invert = await loader.getHarness(
      MatRadioGroupHarness.with({ selector: '.reverse-mode' }),
    );
    await invert.checkRadioButton({ label: 'On' });
    expect(fd()['control_type_reverse_mode']).toBe('True');
  });

  it.each([
    ['Mode Selector', 'Increment', false],
    ['Volume', 'Increment', true],
    ['Volume', 'On/Off', false],
  ])(
    'a custom %s override of type %s shows "Number of steps": %s',
    async (type, controlType, steps) => {
      const { text } = open(type, { control: 'custom', control_type: controlType });
      const content = await text('Input Control Override');
      expect(content).toContain('Switch type');
      expect(content.includes('Number of steps')).toBe(steps);
    },
  );

  it('a relative Highlight Navigation override shows its steps disabled, without a remove button', async () => {
    const { text } = open('Highlight Navigation', {
      control: 'custom',
      control_type: 'Relative',
      relative_controls: [{ left: 1, right: 127, steps: 3 }],
    });
    expect(await text('Input Control Override')).toContain('Number of steps (disabled)');
    const steps = document.querySelector<HTMLInputElement>('.relative-group input.steps')!;
    expect(steps.disabled).toBe(true);
    expect(steps.value).toBe('3');
    expect(document.querySelector('.remove-group')).toBeNull();
  });

  it('an A/B crossfade assignment has no takeover mode and names its LED states', async () => {
    const { text } = open('A/B Crossfade Assign', {
      control: 'custom',
      control_type: 'Absolute',
      LED_mapping_type_needs_feedback: true,
      LED_feedback: 'custom',
      LED_feedback_active: true,
      LED_send_feedback_to_selected: ['Controller input'],
    });
    expect(await text('Input Control Override')).not.toContain('Takeover Mode');
    const leds = await text('LED Feedback Override');
    for (const label of ['Assigned to A', 'Assigned to B', 'Assigned to none', 'Send feedback to'])
      expect(leds).toContain(label);
  });

  it.each([
    ['Tap Tempo', ['Absolute', 'Relative', 'On/Off'], false],
    ['Mute', ['Absolute', 'Relative', 'On/Off', 'Increment', 'Decrement'], true],
  ])(
    'a custom %s override offers the control types %j; LED Feedback Override: %s',
    async (type, offered, led) => {
      const { loader } = open(type, { control: 'custom', control_type: 'Absolute' });
      const ledPanel = await loader.getHarnessOrNull(
        MatExpansionPanelHarness.with({ title: 'LED Feedback Override' }),
      );
      expect(ledPanel !== null).toBe(led);
      const select = await loader.getHarness(MatSelectHarness.with({ selector: '.control-type' }));
      await select.open();
      expect(await Promise.all((await select.getOptions()).map((o) => o.getText()))).toEqual(
        offered,
      );
      await select.close();
    },
  );

  it('a Select Device mapping shows the LED Feedback Override title alone', async () => {
    const { loader, text } = open('Select Device', { LED_mapping_type_needs_feedback: false });
    expect((await text('LED Feedback Override')).trim()).toBe('');
    // Only the Input Control Override's radio group.
    expect(await loader.getAllHarnesses(MatRadioGroupHarness)).toHaveLength(1);
  });

  it('the override radio groups stay disabled while no input is bound', async () => {
    const { loader } = open('Mute', {
      controller_input_id: 77,
      LED_mapping_type_needs_feedback: true,
    });
    const groups = await loader.getAllHarnesses(MatRadioGroupHarness);
    expect(groups.length).toBe(2);
    for (const group of groups) {
      for (const button of await group.getRadioButtons())
        expect(await button.isDisabled()).toBe(true);
    }
  });
});
