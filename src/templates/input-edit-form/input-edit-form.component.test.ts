import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MIDI_ACCESS_PROVIDER, MidiService } from '../../services/midi.service';
import { PERSISTENT_STORAGE } from '../../services/storage.tokens';
import { FakeMidiAccess } from '../../services/testing/fake-midi-access';
import { MemoryStorage } from '../../services/testing/memory-storage';
import {
  createInput,
  generatePadChildren,
  INPUT_TYPES,
  InputRecord,
  newTemplateSettings,
  TemplateSettings,
} from '../records';
import { EditableRecord } from './input-edit-form-data';
import { InputEditFormComponent } from './input-edit-form.component';
import { provideAppIcons } from '../../screens/icons/app-icons';

const row = (type: string) => INPUT_TYPES.find((r) => r.type === type)!;

/** A template with a Knob, a Button, a Pads group (with its 16 Pads) and an LED Display. */
function template() {
  const t: (TemplateSettings | InputRecord)[] = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 5 },
  ];
  for (const type of ['Knob', 'Button', 'Pads', 'LED Display', 'Text', 'Container', 'Keys']) {
    const record = createInput(t, row(type));
    t.push(record);
    if (type === 'Pads') generatePadChildren(t, record);
  }
  return t;
}

async function open(
  pick: (t: (TemplateSettings | InputRecord)[]) => EditableRecord[],
  learning = false,
) {
  const access = new FakeMidiAccess(['Pad A']);
  const close = vi.fn();
  const all = template();
  const datasource = pick(all);
  TestBed.configureTestingModule({
    providers: [
      provideAppIcons(),
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: MIDI_ACCESS_PROVIDER, useValue: () => Promise.resolve(access.asAccess()) },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: { datasource, allInputs: all } },
    ],
  });
  const midi = TestBed.inject(MidiService);
  await midi.turnMidiOn();
  access.input('Pad A').send([0xb0, 99, 1]);
  if (learning) midi.midiLearnOnOff();
  const fixture = TestBed.createComponent(InputEditFormComponent);
  fixture.detectChanges();
  const text = () =>
    ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
  const saveButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.save')!;
  return {
    access,
    close,
    all,
    datasource,
    fixture,
    form: fixture.componentInstance,
    midi,
    text,
    saveButton,
  };
}

const byName = (name: string) => (t: (TemplateSettings | InputRecord)[]) => [
  t.find((r) => r.name === name)!,
];

describe('InputEditFormComponent', () => {
  it('learns the next message (not the one before it opened) into the copy, and Save hands the copy back', async () => {
    const { access, form, fixture, close, datasource, text } = await open(byName('Knob 1'), true);
    expect(form.record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 1 });
    expect(text()).toContain(
      'Latest MIDI data received: Type CC | Channel 1 | Value 99 | Velocity 1',
    );

    access.input('Pad A').send([0xb2, 21, 64]);
    fixture.detectChanges();
    expect(form.record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 3, MIDI_value: 21 });
    expect(text()).toContain('Connected Midi Inputs: Pad A');
    expect(datasource[0]).toMatchObject({ MIDI_channel: 1, MIDI_value: 1 });

    form.saveData();
    expect(close).toHaveBeenCalledWith({ data: [form.record] });
    expect(form.record).not.toBe(datasource[0]);
  });

  it('with learning off a message only updates the reading', async () => {
    const { access, form } = await open(byName('Knob 1'));
    access.input('Pad A').send([0xb2, 21, 64]);
    expect(form.record.MIDI_value).toBe(1);
    expect(form.midiObj).toMatchObject({ type: 'CC', channel: 3, value: 21, velocity: 64 });
  });

  it('a Pad sharing its note with a Pad of another group shows the message at once and disables Save', async () => {
    const { form, fixture, text, saveButton, all } = await open((t) => {
      const copy = {
        ...(t.find((r) => r.name === 'Pad 4') as InputRecord),
        id: 900,
        name: 'Pad 900',
      };
      t.push(copy);
      return [copy];
    });
    expect(form.midiDataError).toContain('(Duplicate inputs: Pad 4)');
    expect(saveButton().disabled).toBe(true);
    expect(text()).toContain('Form errors must be fixed before saving');

    form.record.MIDI_value = 77;
    form.validateMidiData();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
    expect(text()).not.toContain('Form errors must be fixed before saving');
    expect(all.length).toBeGreaterThan(0);
  });

  it.each<[string, string[], string[]]>([
    [
      'Knob 1',
      [
        'Name',
        'Input MIDI Settings',
        'LED Feedback',
        'MIDI Input Velocity Settings',
        'First',
        'Takeover Mode',
      ],
      ['Button Shape', 'Rows', 'Text to display', 'Number of Keys'],
    ],
    [
      'Button 2',
      [
        'Button Shape',
        'Input MIDI Settings',
        'LED Feedback',
        "'On' if received MIDI Velocity Is...",
        'Switch Type',
      ],
      ['Rows', 'First'],
    ],
    [
      'Pads 3',
      ['Name', 'Notes about input', 'Rows', 'Columns'],
      ['Input MIDI Settings', 'MIDI Input Velocity Settings'],
    ],
    [
      'LED Display 20',
      ['LED Display Shape', 'Input MIDI Settings'],
      ['LED Feedback', 'MIDI Input Velocity Settings'],
    ],
    ['Text 21', ['Text to display', 'Font Size', 'Text color'], ['Input MIDI Settings']],
    [
      'Container 22',
      ['Name', 'Notes about input'],
      ['Input MIDI Settings', 'Rows', 'Text to display'],
    ],
    ['Keys 23', ['Number of Keys'], ['Input MIDI Settings', 'Rows']],
  ])('%s shows its own blocks', async (name, shown, hidden) => {
    const { text } = await open(byName(name));
    expect(text()).toContain('Editing Input type: ');
    for (const label of shown) expect(text()).toContain(label);
    for (const label of hidden) expect(text()).not.toContain(label);
  });

  it('template settings: colour references and a refused square size of 0', async () => {
    const { form, fixture, text, saveButton, close } = await open((t) => [t[0]]);
    expect(text()).toContain('Template settings');
    expect(text()).toContain('LED feedback color reference');
    form.addColor(form.colorList());
    form.settings.square_size = 0;
    form.validateGrid();
    fixture.detectChanges();
    expect(text()).toContain('Square size must be a number of at least 1');
    expect(saveButton().disabled).toBe(true);
    form.settings.square_size = 12;
    form.validateGrid();
    fixture.detectChanges();
    saveButton().click();
    expect(close).toHaveBeenCalledWith({
      data: [
        expect.objectContaining({
          square_size: 12,
          color_assignments: [{ color: null, assigment: '' }],
        }),
      ],
    });
  });

  it('bulk mode lists the inputs, greys the excluded ones and never learns', async () => {
    const { form, fixture, text, access, close } = await open(
      (t) => t.filter((r) => ['Knob 1', 'Button 2', 'Text 21'].includes(r.name)),
      true,
    );
    expect(text()).toContain('Bulk input editing');
    expect(text()).toContain('Editing selected inputs...');
    const excluded = (fixture.nativeElement as HTMLElement).querySelectorAll('.bulk-name.excluded');
    expect([...excluded].map((e) => e.textContent?.trim())).toEqual(['Text 21,']);
    access.input('Pad A').send([0xb5, 3, 3]);
    form.bulk_midi_ch = 2;
    form.saveData();
    const data = close.mock.calls[0][0].data as InputRecord[];
    expect(data.map((r) => r.MIDI_channel)).toEqual([2, 2, undefined]);
    expect(data.map((r) => r.MIDI_value)).toEqual([1, 1, undefined]);
  });

  it('Cancel closes with nothing', async () => {
    const { form, close } = await open(byName('Knob 1'));
    form.onNoClick();
    expect(close).toHaveBeenCalledWith();
  });
});
