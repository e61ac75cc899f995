/*
 * Runs the input edit form as a rendered component, with the real MIDI service on top of a fake
 * MIDI access. Each test calls `open`, which builds a fresh template, lets the test pick the
 * records to edit, prepares the MIDI state and only then creates the form. From there a test
 * either changes the component's fields in code, calling the matching validation and change
 * detection itself, or works through Material harnesses as a user would. Results are read from the
 * page text, from the form's working copy, or from the arguments of the `close` spy that replaces
 * the dialog's own.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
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
import { SILENT_DIALOG_REF } from '../../services/testing/dialog-ref-events';

/**
 * An unknown type name gives undefined here despite the `!`, so a typing mistake shows up only
 * where the row is used.
 */
const row = (type: string) => INPUT_TYPES.find((r) => r.type === type)!;

/**
 * Knob 1, Button 2, Pads 3 (Pads 4 to 19), LED Display 20, Text 21, Container 22, Keys 23,
 * Endless Encoder 24 and Crossfader 25.
 */
function template() {
  // The settings record has to come first: the settings tests pick it as `t[0]`. Its name, 'Desk',
  // also serves as the taken name in the uniqueness case.
  const t: (TemplateSettings | InputRecord)[] = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 5 },
  ];
  // The order fixes the names the tests look up. A type inserted before 'Text', for example, would
  // turn 'Text 21' into 'Text 22' and break every lookup after it.
  for (const type of [
    'Knob',
    'Button',
    'Pads',
    'LED Display',
    'Text',
    'Container',
    'Keys',
    'Endless Encoder',
    'Crossfader',
  ]) {
    const record = createInput(t, row(type));
    // Pushed before its pads are generated and before the next record is created, as both calls
    // receive the list built so far. The 16 pads take 4 to 19, so the LED Display becomes 20.
    t.push(record);
    if (type === 'Pads') generatePadChildren(t, record);
  }
  return t;
}

/**
 * The picked records are normally the very objects held in the template, which lets a test check
 * that editing leaves them alone. `before` is a message sent ahead of the form's creation; the
 * default is controller 99 on channel 1, a value no expected record holds. Tests without a
 * connected input pass null for it.
 */
async function open(
  pick: (t: (TemplateSettings | InputRecord)[]) => EditableRecord[],
  learning = false,
  { inputs = ['Pad A'], before = [0xb0, 99, 1] as number[] | null } = {},
) {
  const access = new FakeMidiAccess(inputs);
  const close = vi.fn();
  const all = template();
  const datasource = pick(all);
  // Providers must be in place before the first `inject` below, because TestBed cannot be
  // configured once it has been used. Animations are off so that select panels and tooltips do not
  // wait for them.
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: MIDI_ACCESS_PROVIDER, useValue: () => Promise.resolve(access.asAccess()) },
      { provide: MatDialogRef, useValue: { close, ...SILENT_DIALOG_REF } },
      { provide: MAT_DIALOG_DATA, useValue: { datasource, allInputs: all } },
    ],
  });
  const midi = TestBed.inject(MidiService);
  // Awaited because the access arrives through a promise; the messages sent below need the
  // connection to be up.
  await midi.turnMidiOn();
  if (before) access.input('Pad A').send(before);
  // Switched on after the earlier message and before the form exists, so the form opens with
  // learning active and an old message already waiting.
  if (learning) midi.midiLearnOnOff();
  const fixture = TestBed.createComponent(InputEditFormComponent);
  fixture.detectChanges();
  // Runs of whitespace become one space, so expected texts can be written on one line whatever the
  // template's layout. The page is read at each call, but changes made in code show only after
  // `detectChanges`.
  const text = () =>
    ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
  // Looked up at each call, so the answer reflects the button as currently rendered.
  const saveButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.save')!;
  return {
    access,
    close,
    loader: TestbedHarnessEnvironment.loader(fixture),
    all,
    datasource,
    fixture,
    form: fixture.componentInstance,
    midi,
    text,
    saveButton,
  };
}

/**
 * Returns a list of one, which opens the form in single-input mode. A name that does not exist
 * would put undefined in that list.
 */
const byName = (name: string) => (t: (TemplateSettings | InputRecord)[]) => [
  t.find((r) => r.name === name)!,
];

describe('InputEditFormComponent', () => {
  it('learns the next message (not the one before it opened) into the copy, and Save hands the copy back', async () => {
    const { access, form, fixture, close, datasource, text } = await open(byName('Knob 1'), true);
    // The record keeps its own value 1 while the box shows 99: the message from before opening is
    // displayed but not learnt.
    expect(form.record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 1 });
    expect(text()).toContain(
      'Latest MIDI data received: Type CC | Channel 1 | Value 99 | Velocity 1',
    );

    // 0xb2 is a Control Change on channel 3, as the low digit counts from 0; 21 is the controller
    // and 64 its value, which the record does not store.
    access.input('Pad A').send([0xb2, 21, 64]);
    fixture.detectChanges();
    expect(form.record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 3, MIDI_value: 21 });
    expect(text()).toContain('Connected Midi Inputs: Pad A');
    // The original still has its old message after learning, so closing without Save loses nothing
    // but the copy.
    expect(datasource[0]).toMatchObject({ MIDI_channel: 1, MIDI_value: 1 });

    form.saveData();
    expect(close).toHaveBeenCalledWith({ data: [form.record] });
    // `toHaveBeenCalledWith` compares by content, so identity needs its own check: the object
    // handed back is the copy, not the picked record.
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
      // Spreading Pad 4 keeps its note, and the new id and name make it a different input. It is
      // pushed into the template before the form opens, so the uniqueness check sees both.
      const copy = {
        ...(t.find((r) => r.name === 'Pad 4') as InputRecord),
        id: 900,
        name: 'Pad 900',
      };
      t.push(copy);
      return [copy];
    });
    // No field was touched yet, so the check runs on opening. Only Pad 4 is named: the edited
    // record does not count as a duplicate of itself.
    expect(form.midiDataError).toContain('(Duplicate inputs: Pad 4)');
    expect(saveButton().disabled).toBe(true);
    expect(text()).toContain('Form errors must be fixed before saving');

    // Setting the field in code fires no input event, so the validation has to be called by hand
    // before the page is refreshed.
    form.record.MIDI_value = 77;
    form.validateMidiData();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
    expect(text()).not.toContain('Form errors must be fixed before saving');
    expect(all.length).toBeGreaterThan(0);
  });

  // Each row gives labels that must appear and labels that must not. The LED Display has MIDI
  // settings but no LED feedback or velocity block, while the Pads group has neither a message nor
  // velocities, only its grid.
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
    // Searches the whole page text, so a hidden label must not occur inside any other text the
    // form shows for that input.
    for (const label of hidden) expect(text()).not.toContain(label);
  });

  it('template settings: colour references and a refused square size of 0', async () => {
    const { form, fixture, text, saveButton, close } = await open((t) => [t[0]]);
    expect(text()).toContain('Template settings');
    expect(text()).toContain('LED feedback color reference');
    // `colorList()` returns the list that gets saved, so the pushed entry turns up in the result
    // below. It stays without a name and velocity, and Save accepts it that way.
    form.addColor(form.colorList());
    form.settings.square_size = 0;
    form.validateGrid();
    fixture.detectChanges();
    expect(text()).toContain('Square size must be a number of at least 1');
    expect(saveButton().disabled).toBe(true);
    form.settings.square_size = 12;
    form.validateGrid();
    fixture.detectChanges();
    // A real click, which a disabled button would ignore; the `close` call below therefore also
    // shows that the valid size 12 released Save.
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
    // Controller 3 on channel 6, sent with learning on. Had it been learnt, a 3 would appear among
    // the values at the end, where both inputs still have 1. The bulk channel 2 is filled and the
    // bulk value is not, so only the channel changes; the Text input gets no MIDI field at all.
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
    // Called without an argument, so the opener receives no result, unlike the `{ data }` object
    // of Save.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('InputEditFormComponent fields', () => {
  const pickBy = (name: string) =>
    name === 'settings' ? (t: (TemplateSettings | InputRecord)[]) => [t[0]] : byName(name);

  const labelsIn = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(`${selector} mat-label`)].map((l) => l.textContent?.trim());

  // Finds the input by its exact floating label. `getControl` answers null when the field holds
  // another kind of control, such as a select, so this helper fits text and number inputs only.
  async function field(loader: HarnessLoader, label: string) {
    const formField = await loader.getHarness(
      MatFormFieldHarness.with({ floatingLabelText: label }),
    );
    return (await formField.getControl(MatInputHarness))!;
  }

  // Compares the complete list in order, so an added, missing or moved option fails. The two
  // 32-key sizes share a key count and are told apart only by their suffix.
  it.each<[string, string, readonly string[]]>([
    ['Knob 1', 'MIDI_type', ['CC', 'Note']],
    ['Knob 1', 'control_type', ['Absolute', 'Relative']],
    ['Knob 1', 'control_type_reverse_mode', ['Off', 'On']],
    ['Knob 1', 'control_type_takeover_mode', ['None', 'Pickup', 'Value scaling']],
    ['Endless Encoder 24', 'control_type', ['Absolute', 'Relative']],
    ['Button 2', 'control_type', ['On/Off']],
    ['Pad 4', 'control_type', ['On/Off']],
    ['Button 2', 'buttonShape', ['Round', 'Square']],
    ['Button 2', 'on_condition', ['Equal To', 'Between']],
    ['Button 2', 'off_condition', ['Equal To', 'Between']],
    ['Button 2', 'control_type_switch', ['Momentary', 'Toggle']],
    ['LED Display 20', 'ledShape', ['Round', 'Square']],
    [
      'Text 21',
      'control_text_font_size',
      ['10px', '12px', '14px', '16px', '18px', '20px', '24px', '28px', '32px', '36px', '48px'],
    ],
    ['Text 21', 'control_text_color', ['Black', 'Grey', 'White']],
    ['Pads 3', 'control_pads_rows', ['1', '2', '3', '4', '5', '6', '8', '12', '16', '32', '64']],
    ['Pads 3', 'control_pads_columns', ['1', '2', '3', '4', '5', '6', '8', '12', '16', '32', '64']],
    ['Keys 23', 'control_keys_keys', ['24', '25', '32(1)', '32(2)', '37', '49', '61', '73', '88']],
    ['settings', 'LED_on', Array.from({ length: 128 }, (_, i) => String(i))],
  ])('%s: the %s select offers its options in order', async (name, select, options) => {
    const { loader } = await open(pickBy(name));
    const harness = await loader.getHarness(
      MatSelectHarness.with({ selector: `[name="${select}"]` }),
    );
    // Options are rendered only while the panel is open; read earlier, the list would be empty.
    await harness.open();
    const texts = await Promise.all((await harness.getOptions()).map((o) => o.getText()));
    expect(texts).toEqual(options);
  });

  it('the On condition swaps its field for a between pair and back, keeping the earlier value', async () => {
    const { loader, fixture, form, text, saveButton } = await open(byName('Button 2'));
    const root = fixture.nativeElement as HTMLElement;
    // A new Button: on between 1 and 127, off equal to 0.
    expect(labelsIn(root, '.on-off')).toEqual(['Off', 'Switch Type']);
    expect(text()).toContain("'On' if received MIDI Velocity Is... ");
    expect(text()).toContain('And');

    const on = await loader.getHarness(
      MatSelectHarness.with({ selector: '[name="on_condition"]' }),
    );
    await on.clickOptions({ text: 'Equal To' });
    expect(labelsIn(root, '.on-off')).toEqual(['On', 'Off', 'Switch Type']);
    expect(await (await field(loader, 'On')).getValue()).toBe('127');
    expect(root.querySelector('[aria-label="On from"]')).toBeNull();

    const off = await loader.getHarness(
      MatSelectHarness.with({ selector: '[name="off_condition"]' }),
    );
    // Unlike On, the Off pair has no earlier values, so the switch itself creates empty fields and
    // blocks Save until both are filled.
    await off.clickOptions({ text: 'Between' });
    expect(form.velocityDataError).toBe('All on/off fields must contain values');
    expect(saveButton().disabled).toBe(true);
    await (
      await loader.getHarness(MatInputHarness.with({ selector: '[aria-label="Off from"]' }))
    ).setValue('0');
    await (
      await loader.getHarness(MatInputHarness.with({ selector: '[aria-label="Off to"]' }))
    ).setValue('10');
    expect(form.velocityDataError).toBe('');
    // Typed as '0' and '10' but stored as numbers, and 0 counts as a filled value.
    expect(form.record).toMatchObject({
      off_condition: 'isBetween',
      off_isBetween_1: 0,
      off_isBetween_2: 10,
    });
  });

  it('relative groups: remove buttons only while there are two or more, "Add Group" appends 63 / 65 / 127', async () => {
    const { loader, fixture, form } = await open(byName('Endless Encoder 24'));
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => root.querySelectorAll('.relative-row').length;
    const removes = () => root.querySelectorAll<HTMLButtonElement>('.remove-group');
    expect([rows(), removes().length]).toEqual([1, 0]);
    expect(form.record.relative_controls).toEqual([{ left: 45, right: 85, steps: 127 }]);

    root.querySelector<HTMLButtonElement>('.add-group')!.click();
    fixture.detectChanges();
    // `ngModel` writes its value into a new input asynchronously, so the fields of the added row
    // are empty until the fixture is stable.
    await fixture.whenStable();
    expect([rows(), removes().length]).toEqual([2, 2]);
    // The placeholder '0' matches the left and right inputs but not steps, which gives two values
    // per row: 45, 85 for the first and 63, 65 for the second.
    const lefts = await loader.getAllHarnesses(MatInputHarness.with({ placeholder: '0' }));
    expect(await Promise.all(lefts.map((l) => l.getValue()))).toEqual(['45', '85', '63', '65']);

    // Removing the first row must leave the second one's values on screen, so 'Left' shows 63 and
    // not 45.
    removes()[0].click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect([rows(), removes().length]).toEqual([1, 0]);
    expect(await (await field(loader, 'Left')).getValue()).toBe('63');

    await (await field(loader, 'Right')).setValue('');
    expect(form.velocityDataError).toBe('All left/right/steps fields must contain values');
    // Left and right accept a range written as text, and the record keeps it exactly as typed.
    await (await field(loader, 'Right')).setValue('1-10');
    expect(form.velocityDataError).toBe('');
    expect(form.record.relative_controls).toEqual([{ left: '63', right: '1-10', steps: '127' }]);
  });

  // The Crossfader shows an empty choice while the Knob shows 'Off'. `%j` prints the empty text as
  // "" in the test's title, where `%s` would leave a gap.
  it.each<[string, string]>([
    ['Crossfader 25', ''],
    ['Knob 1', 'Off'],
  ])('%s shows %j as its Invert first/last choice', async (name, shown) => {
    const { loader } = await open(byName(name));
    const select = await loader.getHarness(
      MatSelectHarness.with({ selector: '[name="control_type_reverse_mode"]' }),
    );
    expect(await select.getValueText()).toBe(shown);
  });

  // 'Desk' is the name of the settings record, so uniqueness covers the template itself as well as
  // its inputs. An emptied field has to block Save just like a wrong one.
  it.each<[string, string, string, string]>([
    ['Knob 1', 'Name', '7 Knob', 'Input name must start with a letter. '],
    ['Knob 1', 'Name', 'K', 'Input name must be at least 2 characters in length. '],
    ['Knob 1', 'Name', 'Desk', 'input name must be unique'],
    ['Knob 1', 'Channel', '', 'Values must be set for all MIDI Data (Channel, type, value)'],
    ['Knob 1', 'Value', '', 'Values must be set for all MIDI Data (Channel, type, value)'],
    ['Knob 1', 'Last', '', "'First' and 'Last' must contain values"],
    ['Button 2', 'Off', '', 'All on/off fields must contain values'],
  ])(
    '%s: typing %j into %s shows the message and holds Save back',
    async (name, label, value, message) => {
      const { loader, text, saveButton, fixture } = await open(byName(name));
      await (await field(loader, label)).setValue(value);
      fixture.detectChanges();
      // Trimmed because some messages end in a space, which should not decide whether the text is
      // found.
      expect(text()).toContain(message.trim());
      expect(saveButton().disabled).toBe(true);
      expect(text()).toContain('Form errors must be fixed before saving');
    },
  );

  it('a colour reference takes its velocity as text from the select', async () => {
    const { loader, fixture, form, close } = await open(pickBy('settings'));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.add-color')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    await (await field(loader, 'Color name')).setValue('Red');
    const velocity = await loader.getHarness(
      MatSelectHarness.with({ selector: '.color-velocity' }),
    );
    // A text filter matches the whole option, so '5' does not pick 15 or 50. The result holds the
    // text '5', not a number.
    await velocity.clickOptions({ text: '5' });
    form.saveData();
    expect(close.mock.calls[0][0].data[0].color_assignments).toEqual([
      { color: 'Red', assigment: '5' },
    ]);
  });

  it('a Text input in a bulk selection is greyed with a tooltip naming its type', async () => {
    // Two records are needed, since a single one would open in input mode and show no bulk list.
    const { loader } = await open((t) => t.filter((r) => ['Knob 1', 'Text 21'].includes(r.name)));
    const tip = await loader.getHarness(
      MatTooltipHarness.with({ selector: '.bulk-name.excluded' }),
    );
    // The tooltip's text exists only while it is shown.
    await tip.show();
    expect(await tip.getTooltipText()).toBe("Cannot bulk edit 'Text' input types");
  });

  // An expected null means the whole box is absent. With an input but no message the heading runs
  // straight into the input list; after 0x93, a Note On, the channel is 4, and two input names are
  // joined by a comma without a space.
  it.each<[string, string[], number[] | null, string | null]>([
    ['no MIDI input connected', [], null, null],
    [
      'an input connected, no message yet',
      ['Pad A'],
      null,
      'Latest MIDI data received: Connected Midi Inputs: Pad A',
    ],
    [
      'after a Note On',
      ['Pad A', 'Pad B'],
      [0x93, 60, 100],
      'Latest MIDI data received: Type Note | Channel 4 | Value 60 | Velocity 100 Connected Midi Inputs: Pad A,Pad B',
    ],
  ])('latest-MIDI box, %s', async (_what, inputs, message, shown) => {
    // `before: null` keeps the default message away, as it would fill the reading before the case
    // sends its own.
    const { access, fixture, text } = await open(byName('Knob 1'), false, { inputs, before: null });
    if (message) access.input('Pad A').send(message);
    fixture.detectChanges();
    if (shown === null) expect(text()).not.toContain('Latest MIDI data received');
    else expect(text()).toContain(shown);
  });
});
