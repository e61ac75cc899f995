import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { defaultAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { MIDI_ACCESS_PROVIDER, MidiService } from '../../services/midi.service';
import { ScriptToControllerService } from '../../services/script-to-controller.service';
import { PERSISTENT_STORAGE } from '../../services/storage.tokens';
import { FakeMidiAccess } from '../../services/testing/fake-midi-access';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { INPUT_TYPES, InputRecord, newTemplateSettings, regenerateGroupChildren } from '../records';
import { MidiControllerComponent } from './midi-controller.component';

const CONTROLLER_DIR = TEST_HOME + '/Knobforge 2.8/controller/';

/**
 * Builds the text of a template file with the settings record at index 0, where the editor looks
 * for the attach id and square size. The attach id may be a number or a text, so a case can test
 * the comparison by value.
 */
function templateFile(attachId: number | string, name: string, inputs: object[] = []) {
  return JSON.stringify([
    { ...newTemplateSettings(name), controller_id: 1, script_attach_id: attachId },
    ...inputs,
  ]);
}

/**
 * The order matters: the editor looks up its template when the attach id arrives, using the list
 * it holds at that moment, and a later list does not trigger another lookup. The files must
 * therefore be loaded before the component is created. Leaving out dialogAnswer makes the dialog
 * close with undefined, as when the user backs out.
 */
async function setup(files: Record<string, string>, attachId: unknown, dialogAnswer?: true) {
  const shell = new MemoryShell();
  for (const [name, text] of Object.entries(files)) shell.addFile(CONTROLLER_DIR + name, text);
  shell.addFolder(TEST_HOME + '/Knobforge 2.8/script');
  const notices = new RecordingNotices();
  const access = new FakeMidiAccess(['Pad A']);
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogAnswer) })) };
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: MIDI_ACCESS_PROVIDER, useValue: () => Promise.resolve(access.asAccess()) },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const fileService = TestBed.inject(FileService);
  await fileService.ready;
  await fileService.getTemplates();
  await TestBed.inject(MidiService).turnMidiOn();
  fileService.setAttachID(attachId as number);
  fileService.viewPage = 'midi-controller-only';
  const fixture = TestBed.createComponent(MidiControllerComponent);
  fixture.detectChanges();
  return {
    shell,
    notices,
    access,
    dialog,
    fileService,
    fixture,
    editor: fixture.componentInstance,
  };
}

const row = (type: string) => INPUT_TYPES.find((r) => r.type === type)!;

describe('MidiControllerComponent', () => {
  // Restores the clock even when the test that faked it fails, so later cases do not wait on
  // timers that never fire.
  afterEach(() => vi.useRealTimers());

  it('shows the one template whose attach id equals the published one, by value', async () => {
    // The file holds the text '55' and the published id is the number 55, so a strict comparison
    // would find no template.
    const { editor, fileService, fixture } = await setup(
      {
        '1_controller.json': templateFile(11, 'Other'),
        '2_controller.json': templateFile('55', 'Desk'),
      },
      55,
    );
    expect(editor.hasTemplate).toBe(true);
    expect(editor.templateFilePath).toBe(CONTROLLER_DIR + '2_controller.json');
    expect(editor.gridSize).toBe(14);
    // Identity matters here: the published list has to be the array the editor changes in place.
    expect(fileService.liveInputsChangedSource.value).toBe(editor.inputs);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')?.placeholder).toBe(
      'Script name',
    );
  });

  // Both cases end without an attached template, but only the ambiguous one raises an error;
  // finding no match stays silent.
  it.each([
    [
      'two templates with the attach id',
      { '1_controller.json': templateFile(55, 'A'), '2_controller.json': templateFile(55, 'B') },
      1,
    ],
    ['no template with it', { '1_controller.json': templateFile(11, 'A') }, 0],
  ])('shows the empty view for %s', async (_case, files, errorCount) => {
    const { editor, notices, fixture } = await setup(files, 55);
    expect(editor.hasTemplate).toBe(false);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'No controller template selected',
    );
    expect(notices.shown.filter((n) => n.title === 'Display template error')).toHaveLength(
      errorCount,
    );
    if (errorCount) {
      expect(notices.shown[0].text).toBe(
        'Multiple controller templates have the same script_attach_id: 55. Please remove duplicates.',
      );
    }
  });

  it('adds one input of each type, selects only the new one, validates and marks the template unsaved', async () => {
    const { editor, fileService, fixture } = await setup(
      { '1_controller.json': templateFile(55, 'Desk') },
      55,
    );
    for (const type of INPUT_TYPES) editor.addInput(type);
    fixture.detectChanges();
    // Index 0 is the settings record, and the children of Pads and Keys carry their group's id as
    // parent, so this leaves the ten inputs added by hand.
    const top = editor.inputs
      .slice(1)
      .filter((r) => (r as InputRecord).parent_id === 0) as InputRecord[];
    // The jumps in the numbers come from the children, which take ids too: the group with id 6 is
    // followed by 16 pads, 7 to 22, so the next input is 23; its 24 keys take 24 to 47, so the
    // next is 48.
    expect(top.map((r) => r.name)).toEqual(
      INPUT_TYPES.map((t, i) => t.type + ' ' + [1, 2, 3, 4, 5, 6, 23, 48, 49, 50][i]),
    );
    expect(editor.selectedInputs).toEqual([top[9]]);
    expect(fileService.get_templateChanged()).toBe(true);
    // Every default input sends CC 1/1, so the MIDI carriers are all duplicates of one another.
    expect(top[0].errors).toContain('Duplicate MIDI data combination');
    expect(top[8].errors).toBe('');
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('app-input-renderer')).toHaveLength(10);
    expect(host.querySelectorAll('.pad')).toHaveLength(16);
    expect(host.querySelectorAll('.key')).toHaveLength(24);
  });

  it('draws a group from its current children after they were regenerated at the same count', async () => {
    const { editor } = await setup({ '1_controller.json': templateFile(55, 'Desk') }, 55);
    editor.addInput(row('Keys'));
    const group = editor.inputs[1] as InputRecord;
    group.control_keys_keys = 2;
    // Called on the array directly, so nothing calls refreshLayout. The layout must notice the
    // change by itself, and with an equal count it can do so only through the last entry being a
    // different object.
    regenerateGroupChildren(editor.inputs, group);
    const before = editor.childrenOf(group);
    group.control_keys_keys = 3; // 32 keys again, from F
    regenerateGroupChildren(editor.inputs, group);
    const after = editor.childrenOf(group);
    expect(after).toHaveLength(32);
    expect(after[0]).not.toBe(before[0]);
    // A child left over from the old set would still be drawn, but edits to it would never reach
    // the template that gets saved.
    expect(after.every((key) => editor.inputs.includes(key))).toBe(true);
  });

  it('zooms within 9 to 40 and saves the new square size with the positions', async () => {
    const { editor, shell, notices, fileService } = await setup(
      { '1_controller.json': templateFile(55, 'Desk') },
      55,
    );
    editor.addInput(row('Knob'));
    // One below the upper limit, so the first zoom reaches 40 and the second is held there.
    editor.templateSettings.square_size = 39;
    editor.zoom(1);
    editor.zoom(1);
    expect([editor.templateSettings.square_size, editor.gridSize, editor.canZoomIn]).toEqual([
      40,
      40,
      false,
    ]);
    // Pixels are divided by the current square size: 400 / 40 = 10 squares from the left and 80 /
    // 40 = 2 from the top.
    editor.onMoveEnd({ x: 400, y: 80 }, editor.inputs[1] as InputRecord);
    await editor.saveTemplateToFile();
    const saved = JSON.parse(shell.fileText(CONTROLLER_DIR + '1_controller.json')!);
    expect(saved[0].square_size).toBe(40);
    expect([saved[1].control_knob_left, saved[1].control_knob_top]).toEqual([10, 2]);
    expect(fileService.get_templateChanged()).toBe(false);
    expect(notices.shown.at(-1)).toMatchObject({
      text: 'Template saved to file: ' + CONTROLLER_DIR + '1_controller.json',
      title: 'Saved template to file',
    });
  });

  it('keeps the unsaved mark and says so when the save fails', async () => {
    const { editor, shell, notices, fileService } = await setup(
      { '1_controller.json': templateFile(55, 'Desk') },
      55,
    );
    // Zooming is just a short way to mark the template unsaved.
    editor.zoom(-1);
    shell.fail('fs.write', 'EACCES: permission denied');
    await editor.saveTemplateToFile();
    expect(fileService.get_templateChanged()).toBe(true);
    // One notice, carrying the write's own error after the fixed text.
    expect(notices.shown.filter((n) => n.kind === 'error')).toEqual([
      expect.objectContaining({
        text: 'There was an error when saving the script to file: EACCES: permission denied',
        title: 'Save script to file error',
      }),
    ]);
  });

  it('lights the matching input until 400 ms after the last match; a clock tick changes nothing', async () => {
    const { editor, access } = await setup({ '1_controller.json': templateFile(55, 'Desk') }, 55);
    editor.addInput(row('Knob'));
    const knob = editor.inputs[1] as InputRecord;
    // Matches the second byte of the messages below; 0xb0 is a control change on channel 1, which
    // is the knob's default channel.
    knob.MIDI_value = 7;
    // Switched on only after setup has finished its awaits and before the first message, so the
    // highlight's 400 ms run on the fake clock.
    vi.useFakeTimers();
    access.input('Pad A').send([0xb0, 7, 64]);
    expect(editor.isMidiMatched(knob)).toBe(true);
    vi.advanceTimersByTime(300);
    // This second match at 300 ms moves the end of the highlight from 400 to 700 ms. The check at
    // 600 would fail if the time still counted from the first match, and the one at 700 shows that
    // the clock tick did not extend it.
    access.input('Pad A').send([0xb0, 7, 65]);
    access.input('Pad A').send([0xf8]);
    vi.advanceTimersByTime(300);
    expect(editor.isMidiMatched(knob)).toBe(true);
    vi.advanceTimersByTime(100);
    expect(editor.isMidiMatched(knob)).toBe(false);
    // The same controller number on channel 2, which must not light an input set to channel 1.
    access.input('Pad A').send([0xb1, 7, 64]);
    expect(editor.isMidiMatched(knob)).toBe(false);
  });

  it('outlines the input of the hovered script row by strict id', async () => {
    const { editor } = await setup({ '1_controller.json': templateFile(55, 'Desk') }, 55);
    editor.addInput(row('Knob'));
    const knob = editor.inputs[1] as InputRecord;
    const hover = TestBed.inject(ScriptToControllerService);
    // The first input added to an empty template gets id 1. The text '1' further down must not
    // match, unlike the attach id, which is compared by value.
    hover.updateHoveredInput({ get_input_id: 1 });
    expect(editor.isHovered(knob)).toBe(true);
    hover.updateHoveredInput({ get_input_id: '1' });
    expect(editor.isHovered(knob)).toBe(false);
    hover.updateHoveredInput(null);
    expect(editor.isHovered(knob)).toBe(false);
  });

  it('hides the grid for this editor only: opened again, it shows the grid as the settings have it', async () => {
    const { editor, fixture, fileService } = await setup(
      { '1_controller.json': templateFile(55, 'Desk') },
      55,
    );
    // Publishes the settings, which the editor parses into an object of its own. The toggle
    // changes only that object, so the published text keeps show_grid true and the second
    // component reads it afresh.
    fileService.updateSettings({ ...defaultAppSettings(), show_grid: true });
    fixture.detectChanges();
    const icon = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('button.toggle-grid mat-icon')
        ?.getAttribute('data-mat-icon-name');
    expect([editor.showGrid, icon()]).toEqual([true, 'grid_on']);
    editor.toggleGrid();
    fixture.detectChanges();
    expect([editor.showGrid, icon()]).toEqual([false, 'grid_off']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.grid-lines')).toBeNull();
    fixture.destroy();
    const again = TestBed.createComponent(MidiControllerComponent);
    again.detectChanges();
    expect(again.componentInstance.showGrid).toBe(true);
    expect(JSON.parse(fileService.appSettingsSource.value[0]).show_grid).toBe(true);
  });

  // The columns are: unsaved changes, the dialog's answer, whether the dialog is expected, and the
  // view afterwards. An undefined answer must leave the editor open, and with nothing unsaved the
  // dialog is skipped altogether.
  it.each([
    ['with unsaved changes, "Close without saving"', true, true, true, 'templates'],
    ['with unsaved changes, "Go back"', true, undefined, true, 'midi-controller-only'],
    ['with nothing unsaved', false, undefined, false, 'templates'],
  ])('closes %s', async (_case, unsaved, answer, asks, view) => {
    const { editor, dialog, fileService } = await setup(
      { '1_controller.json': templateFile(55, 'Desk') },
      55,
      answer as true,
    );
    // Attaching the template cleared the unsaved mark, so without this zoom there is nothing to
    // ask about.
    if (unsaved) editor.zoom(1);
    await editor.closeTemplate();
    expect(dialog.open.mock.calls.length > 0).toBe(asks);
    if (asks) {
      expect(dialog.open.mock.calls[0]).toEqual([
        expect.anything(),
        { data: { scriptHasChanges: false, templateHasChanges: true } },
      ]);
    }
    expect(fileService.viewPage).toBe(view);
  });
});
