/*
 * Drives the editor both through its methods and through the drawn page, with an in-memory shell
 * behind the real file service. `openEditor` stores at most one script, publishes a controller
 * template if given one, creates the component and hands back what a test needs to act and look.
 * The dialog's result is a subject that the test fires itself, so it can look at the state before
 * and after an answer. Covered are opening, the mapping dialog, the checkboxes, tags, hover, the
 * toolbar, dragging and the search.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { ApplicationRef, DebugElement } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';
import { MappingDialogResult } from '../../mapping/mapping-dialog';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { ScriptToControllerService } from '../../services/script-to-controller.service';
import { PERSISTENT_STORAGE, RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import {
  copyMappingType,
  createModeObj,
  findMappingType,
  MappingRecord,
  ScriptRecord,
  ScriptSettings,
} from '../records';
import { ScriptEditorComponent } from './script-editor.component';

const SCRIPT_DIR = TEST_HOME + '/Knobforge 2.8/script/';

/**
 * Attach number 5 is the default, so `template(5)` belongs to this script and `template(6)` does
 * not.
 */
const settings = (attach: unknown = 5) => ({
  id: 0,
  type: 'script',
  name: 'Club Set',
  script_id: 1,
  script_attach_id: attach,
});
/**
 * By default a valid Volume mapping in mode 1, the id that the scripts below give to 'mode 0'.
 * `fields` comes last and can therefore override even the name. The type is copied so that records
 * do not share one object.
 */
const mapping = (id: unknown, name: string, fields: Partial<MappingRecord> = {}) => ({
  id,
  name,
  type: copyMappingType(findMappingType('Volume')!),
  mode_id: 1,
  ...fields,
});
/**
 * Two inputs of different types: 'Knob 3' can be chosen for a mapping, while 'Pads' must stay out
 * of the offered list.
 */
const template = (attach: unknown) => [
  { id: 0, type: 'controller', name: 'Desk', script_attach_id: attach },
  { id: 3, name: 'Knob 3', type: { type: 'Knob' } },
  { id: 4, name: 'Pads', type: { type: 'Pads' } },
];

/**
 * What a test gets to work with. `dialogResults` closes the open dialog with the value pushed into
 * it, and `detect` redraws the page after a change made in code.
 */
interface Opened {
  editor: ScriptEditorComponent;
  element: HTMLElement;
  debug: DebugElement;
  files: FileService;
  notices: RecordingNotices;
  dialogResults: Subject<MappingDialogResult | undefined>;
  detect(): void;
}

/**
 * With null no script file is stored, yet script 1 is still made the current one, which gives the
 * case of a script that is not listed.
 */
async function openEditor(script: unknown[] | null, published: unknown[] = []): Promise<Opened> {
  const shell = new MemoryShell();
  if (script) shell.addFile(SCRIPT_DIR + '1_script.json', JSON.stringify(script));
  // The folder is added even without a script, so the null case is about a missing file and not
  // about a missing folder.
  shell.addFolder(SCRIPT_DIR);
  const notices = new RecordingNotices();
  // Emits nothing by itself: a dialog stays open until the test pushes a result, where undefined
  // stands for cancelling.
  const dialogResults = new Subject<MappingDialogResult | undefined>();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: HttpService, useValue: { ROOT_URL: '' } },
      { provide: ToastrService, useValue: { error: () => undefined, clear: () => undefined } },
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => dialogResults }) } },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  await files.getScripts();
  files.setActScriptID(1);
  // Published before the component exists, so the rows are worked out with these inputs from the
  // start.
  files.setLiveInputs(published);
  const fixture = TestBed.createComponent(ScriptEditorComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    editor: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    debug: fixture.debugElement,
    files,
    notices,
    dialogResults,
    detect: () => fixture.detectChanges(),
  };
}

describe('ScriptEditorComponent opening', () => {
  it('edits the very array the file service lists, and gives a bare script its default modes', async () => {
    const { editor, files, notices } = await openEditor([settings()]);

    // `toBe` asks for the same array and not an equal copy: edits made in the editor have to be
    // visible in the service's list without being copied back.
    expect(editor.fullScript).toBe(files.scriptsSource.value[0].fileContents);
    // The default modes do not count as mappings, so the first view stays empty until the display
    // is switched to modes.
    expect(editor.shownRows).toEqual([]);
    editor.onDisplayDataChange('modes');
    expect(editor.shownRows.map((row) => row.name)).toEqual(['mode 0', 'mode 1', 'mode 2']);
    expect(notices.shown.map((n) => n.text)).toContain('Default modes added to script');
    // Adding the default modes is announced but does not mark the script as unsaved, so closing it
    // untouched raises no question.
    expect(editor.changes).toBe(false);
  });

  // The script's attach number is 5 throughout. 5 and '5' compare equal loosely, so the template's
  // inputs are offered. 6 does not, so `attachedTemplateFor` gives an empty list, input 3 is found
  // nowhere and the row's controller name becomes 'unavailable'.
  it.each<[string, unknown, string[], string]>([
    ["the script's own template", 5, ['Knob 3'], 'Knob 3'],
    ['its number held as text', '5', ['Knob 3'], 'Knob 3'],
    ['a template left from another script', 6, [], 'unavailable'],
  ])('with %s published (attach number %j)', async (_label, attach, inputs, shownName) => {
    const { editor } = await openEditor(
      [settings(), createModeObj('mode 0', 1, true), mapping(2, 'Vol', { controller_input_id: 3 })],
      template(attach),
    );

    expect(editor.filteredInputs().map((input) => input.name)).toEqual(inputs);
    expect(editor.shownRows[0].get_controller_name).toBe(shownName);
  });

  it('shows the way back to My Scripts when the script is not listed', async () => {
    const { editor, element, files, detect } = await openEditor(null);
    detect();

    // A script that is not listed must end the loading state; a spinner left turning would hide
    // that there is nothing to wait for.
    expect(editor.scriptNotFound).toBe(true);
    expect(element.querySelector('mat-spinner')).toBeNull();
    const back = [...element.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Back to My Scripts'),
    );
    back!.click();
    expect(files.viewPage).toBe('scripts');
  });
});

describe('ScriptEditorComponent and the mapping dialog', () => {
  // One id is the text '9' and the other the number 4, to show that updates and new ids cope with
  // both forms.
  const script = () => [
    settings(),
    createModeObj('mode 0', 1, true),
    mapping('9', 'Vol', { notes: 'kept', chips: ['drums'] }),
    mapping(4, 'Pan'),
  ];

  it('opens one dialog for two quick clicks while its code still loads', async () => {
    const { editor } = await openEditor(script());
    const dialog = TestBed.inject(MatDialog);
    const open = vi.spyOn(dialog, 'open');

    // Both calls start before either is awaited, so the second arrives while the first is still
    // loading the dialog's code. A guard set only after loading would let two dialogs open.
    await Promise.all([editor.openRow(editor.shownRows[0], 0), editor.openRow(editor.shownRows[0], 0)]);

    expect(open).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const { editor, dialogResults } = await openEditor(script());
    // A snapshot as text, because the records are edited in place and a kept reference would
    // change along with them.
    const before = JSON.stringify(editor.fullScript);

    await editor.openRow(editor.shownRows[0], 0);
    dialogResults.next(undefined);

    expect(JSON.stringify(editor.fullScript)).toBe(before);
    expect(editor.changes).toBe(false);
  });

  it('copies an update onto the row with its id and keeps the keys the result lacks', async () => {
    const { editor, dialogResults } = await openEditor(script());
    const row = editor.shownRows[0];

    await editor.openRow(row, 0);
    // The result has no `notes`, which is how the test shows that the editor copies the given keys
    // onto the row instead of replacing the record.
    dialogResults.next({
      data: { id: '9', name: 'Volume 1', chips: ['drums', 'bass'] } as unknown as ScriptRecord,
    });

    // The row is the same object in the same place, so the table and the selection can go on
    // referring to it.
    expect(editor.fullScript[2]).toBe(row);
    expect(row).toMatchObject({ name: 'Volume 1', notes: 'kept', chips: ['drums', 'bass'] });
    // 'bass' is new in this update, and the script's own tag list in the settings record has to
    // pick it up.
    expect((editor.fullScript[0] as ScriptSettings).allChips).toEqual(['drums', 'bass']);
    expect(editor.changes).toBe(true);
  });

  it('puts a created record first, with the next id even when ids are held as text', async () => {
    const { editor, dialogResults } = await openEditor(script());

    await editor.addNew(findMappingType('Tempo')!);
    // The result of a new mapping has no id; the editor has to assign one.
    dialogResults.next({
      data: {
        name: 'Tempo NEW',
        type: copyMappingType(findMappingType('Tempo')!),
        chips: [],
      } as unknown as ScriptRecord,
    });

    // The ids in use are 0, 1, '9' and 4, so the highest is 9 and the next is 10. Adding 1 to the
    // text would give '91'. Index 1 is the first place after the settings record, which has to
    // stay at index 0.
    expect(editor.fullScript[1]).toMatchObject({ id: 10, name: 'Tempo NEW' });
    expect(editor.shownRows[0].name).toBe('Tempo NEW');
  });
});

describe('ScriptEditorComponent header checkbox', () => {
  it('checks and unchecks only the rows the search filter shows', async () => {
    const { editor } = await openEditor([
      settings(),
      createModeObj('mode 0', 1, true),
      ...['Kick', 'Snare', 'Kick 2', 'Hat', 'Ride'].map((name, i) => mapping(i + 2, name)),
    ]);
    const byName = (name: string) => editor.rows.find((row) => row.name === name)!;
    // 'Hat' is checked before the search hides it, so it shows whether the header checkbox touches
    // rows that are out of view.
    editor.toggleRow(byName('Hat'), true);

    editor.setSearchFilter('kick');
    expect(editor.shownRows.map((row) => row.name)).toEqual(['Kick', 'Kick 2']);
    // Both are false although 'Hat' is checked: the header's state is worked out from the visible
    // rows, and neither of those is checked yet.
    expect([editor.isAllSelected(), editor.isIndeterminate()]).toEqual([false, false]);
    expect(editor.checkboxLabel()).toBe('select all visible');

    editor.toggleAllRows(true);
    // 'Hat' comes first because the selection keeps the order of checking, not the order of the
    // rows.
    expect([...editor.selection].map((row) => row.name)).toEqual(['Hat', 'Kick', 'Kick 2']);
    expect([editor.isAllSelected(), editor.checkboxLabel()]).toEqual([true, 'deselect all visible']);
    // The index passed in counts from 0 while the label counts from 1, so index 1 reads as row 2.
    expect(editor.checkboxLabel(editor.shownRows[1], 1)).toBe('deselect row 2');

    editor.toggleAllRows(false);
    // Unchecking through the header removes the two visible rows and leaves the hidden one
    // checked.
    expect([...editor.selection].map((row) => row.name)).toEqual(['Hat']);
  });
});

describe('ScriptEditorComponent automatic tags', () => {
  // The tags stand in the order input name, mode name, type name, each taken from the row's
  // derived fields.
  it.each<[boolean, string[]]>([
    [true, ['Knob 3', 'mode 0', 'Volume']],
    [false, []],
  ])('with autotags %s the row shows %j', async (autotags, tags) => {
    const { files, element, detect } = await openEditor(
      [settings(), createModeObj('mode 0', 1, true), mapping(2, 'Vol', { controller_input_id: 3 })],
      template(5),
    );
    // The setting changes after the editor is open, so the row has to follow it on the next redraw
    // without being opened again.
    files.updateSettings({ autotags } as never);
    detect();
    const shown = [...element.querySelectorAll('.row .auto-tag')].map((tag) =>
      tag.textContent?.trim(),
    );
    expect(shown).toEqual(tags);
  });
});

describe('ScriptEditorComponent hover', () => {
  it("publishes the row under the pointer's input cell, and null when it leaves", async () => {
    const { element, detect } = await openEditor(
      [settings(), createModeObj('mode 0', 1, true), mapping(2, 'Vol', { controller_input_id: 3 })],
      template(5),
    );
    detect();
    const hovered = TestBed.inject(ScriptToControllerService);
    const cell = element.querySelector('.row .col-input') as HTMLElement;

    // `mouseenter` does not bubble, so it is sent to the input cell itself.
    cell.dispatchEvent(new MouseEvent('mouseenter'));
    // `get_input_id` is a derived field that is set when the input is found in the attached
    // template; here `controller_input_id` 3 leads to 'Knob 3'.
    expect(hovered.hoveredInputSource.value).toMatchObject({ name: 'Vol', get_input_id: 3 });
    cell.dispatchEvent(new MouseEvent('mouseleave'));
    expect(hovered.hoveredInputSource.value).toBeNull();
  });
});

describe('ScriptEditorComponent toolbar', () => {
  // '9 Vol' differs from 'Fine' only in its id and name, so its error comes from the name. 'Pan'
  // has an empty mode. The disabled mapping ends up named 'X', because the extra fields override
  // the name argument.
  const script = () => [
    settings(),
    createModeObj('mode 0', 1, true),
    mapping(2, '9 Vol'),
    mapping(3, 'Pan', { mode_id: '' }),
    mapping(4, 'Off', { name: 'X', disabled: true }),
    mapping(5, 'Fine'),
  ];
  // Maps each button's label to its disabled state. Comparing the whole object also catches a
  // button that is missing or should not be there.
  const bulkButtons = (element: HTMLElement) =>
    Object.fromEntries(
      [...element.querySelectorAll<HTMLButtonElement>('.bulk-left button')].map((b) => [b.getAttribute('aria-label'), b.disabled]),
    );

  // In the expected objects true means disabled. Import needs no checked rows and stays usable in
  // each case. The modes view has no buttons for enabling and disabling, so they are absent there
  // rather than disabled.
  it.each<[string, boolean, Record<string, boolean>]>([
    [
      'mappings',
      false,
      {
        'Delete checked items': true,
        'Duplicate checked items': true,
        'Disable checked items': true,
        'Enable checked items': true,
        'Import items': false,
        'Export checked items': true,
      },
    ],
    [
      'mappings',
      true,
      {
        'Delete checked items': false,
        'Duplicate checked items': false,
        'Disable checked items': false,
        'Enable checked items': false,
        'Import items': false,
        'Export checked items': false,
      },
    ],
    ['modes', false, { 'Delete checked items': true, 'Duplicate checked items': true, 'Import items': false, 'Export checked items': true }],
  ])('in the %s view with something checked: %s', async (view, checked, disabled) => {
    const { editor, element, detect } = await openEditor(script());
    editor.onDisplayDataChange(view as 'mappings' | 'modes');
    if (checked) editor.toggleRow(editor.shownRows[0], true);
    detect();

    expect(bulkButtons(element)).toEqual(disabled);
  });

  it('lists the enabled mappings with errors in the banner, joined by commas', async () => {
    const { element, detect } = await openEditor(script());
    detect();

    // The names are joined by a comma without a blank. The disabled mapping 'X' does not appear.
    expect(element.querySelector('.errors-banner')?.textContent?.trim()).toBe('Mappings with errors: 9 Vol,Pan');
  });

  // The cases sit on both sides of the limit: one character is still too short, two are enough.
  it.each<[string, boolean]>([
    ['', true],
    ['a', true],
    ['ab', false],
  ])('marks the script name %j invalid: %s', async (name, invalid) => {
    const opened = await openEditor(script());
    // The name is written straight into the record, not typed. The first redraw passes it to the
    // field, the wait lets the form take it over, and the second redraw shows the resulting class.
    (opened.editor.fullScript[0] as ScriptSettings).name = name;
    opened.detect();
    await TestBed.inject(ApplicationRef).whenStable();
    opened.detect();

    const field = opened.element.querySelector('.script-name input') as HTMLInputElement;
    expect(field.classList.contains('ng-invalid')).toBe(invalid);
    expect(opened.element.querySelector('.script-name mat-label')?.textContent?.trim()).toBe('Script name');
  });
});

describe('ScriptEditorComponent drag handle', () => {
  // Whether dragging is allowed is decided when the handle is pressed, from the search text at
  // that moment.
  it.each<[string, string, boolean]>([
    ['an empty search filter switches dragging on', '', true],
    ['a search term keeps it off and says why', 'vol', false],
  ])('%s', async (_what, term, dragging) => {
    const { editor } = await openEditor([settings(), createModeObj('mode 0', 1, true), mapping(2, 'Vol'), mapping(3, 'Pan')]);
    const error = vi.spyOn(TestBed.inject(ToastrService), 'error');
    editor.setSearchFilter(term);

    editor.onHandlePress();

    expect(editor.dragDisabled).toBe(!dragging);
    // The complete list of calls is compared, so a message shown while dragging is allowed fails
    // the test as well.
    expect(error.mock.calls).toEqual(
      dragging
        ? []
        : [
            [
              'Drag & Drop is disabled when the search filter is populated, clear the search filter',
              '',
              { positionClass: 'toast-top-center', timeOut: 3000, easeTime: 100 },
            ],
          ],
    );
  });
});

describe('ScriptEditorComponent row views kept during a search', () => {
  it('are gone from the drop list once a handle is pressed, so a drag counts only the rows shown', async () => {
    const { editor, element, debug, detect } = await openEditor([
      settings(),
      createModeObj('mode 0', 1, true),
      ...['Kick', 'Snare', 'Hat', 'Tom', 'Ride', 'Crash'].map((name, i) => mapping(i + 2, name)),
    ]);
    // Looked up through the directive's injector, since the drop list's own count of items matters
    // here and cannot be read from the page.
    const dropList = () => debug.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    detect();
    const drawn = () => element.querySelectorAll('.row').length;
    // Several rows have to be drawn first; with a single one there would be no spare views to keep
    // and the test would prove nothing.
    expect(drawn()).toBeGreaterThan(1);
    // A search that lets nothing through keeps every row's view; the modes view then shows one
    // row when the search is cleared, and the other views stay kept.
    editor.applyFilter('zzz');
    detect();
    editor.onDisplayDataChange('modes');
    detect();
    editor.applyFilter('');
    detect();
    // The page already looks right with one row, although more views are kept. What is drawn
    // therefore cannot show the problem; the drop list has to be asked.
    expect(drawn()).toBe(1);

    editor.onHandlePress();

    // A kept view still counts as an item of the drop list. With any left, the list would be
    // longer than the one row shown, and the position of a drop would point at the wrong record.
    expect(dropList().getSortedItems().length).toBe(1);
  });
});

describe('ScriptEditorComponent search keystrokes', () => {
  it('keeps the table list while a keystroke lets the same rows through, and follows every change', async () => {
    const { editor, element, detect } = await openEditor([
      settings(),
      createModeObj('mode 0', 1, true),
      ...['Kick', 'Snare', 'Kick 2'].map((name, i) => mapping(i + 2, name)),
    ]);
    const field = element.querySelector<HTMLInputElement>('input[name="searchFilter"]')!;
    // Types as a user does, through the field and its input event, and returns the list itself so
    // that later calls can be compared by identity.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      detect();
      return editor.shownRows;
    };
    const drawn = () => [...element.querySelectorAll('.row .name-text')].map((cell) => cell.textContent?.trim());

    // Kept as the reference: the next two keystrokes must return this very array, because a new
    // one with the same rows would make the table compare and redraw for nothing.
    const kick = type('kick');
    expect(kick.map((row) => row.name)).toEqual(['Kick', 'Kick 2']);
    // A blank after the term, and another case, let the same rows through.
    expect(type('kick ')).toBe(kick);
    expect(type('KICK')).toBe(kick);
    // The two filters differ on purpose: one keeps the text as typed for the field, the other is
    // trimmed and in lower case for matching.
    expect([editor.searchFilter, editor.tableFilter]).toEqual(['KICK', 'kick']);

    const snare = type('snare');
    expect(snare.map((row) => row.name)).toEqual(['Snare']);
    // Guards against keeping the old list too eagerly: once other rows get through, a new array is
    // needed.
    expect(type('')).not.toBe(snare);
    expect(editor.shownRows.map((row) => row.name)).toEqual(['Kick', 'Snare', 'Kick 2']);
    // The virtual list may draw in a later frame, so a short real wait comes before the page is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    detect();
    expect(drawn()).toEqual(['Kick', 'Snare', 'Kick 2']);
  });

  it('draws the rows a keystroke lets through in the keystroke itself, not in a later round', async () => {
    const { element, detect } = await openEditor([
      settings(),
      createModeObj('mode 0', 1, true),
      ...['Kick', 'Snare', 'Kick 2'].map((name, i) => mapping(i + 2, name)),
    ]);
    detect();
    const field = element.querySelector<HTMLInputElement>('input[name="searchFilter"]')!;
    const drawn = () => [...element.querySelectorAll('.row .name-text')].map((cell) => cell.textContent?.trim());
    // Unlike the helper in the test above, this one does not call `detect`. It reads the page
    // straight after the event, so rows drawn in a later round would still be missing.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      return drawn();
    };

    expect(type('snare')).toEqual(['Snare']);
    expect(type('kick')).toEqual(['Kick', 'Kick 2']);
    // Emptying the table has to happen within the same event too, or the rows of 'kick' would stay
    // on the page for a moment.
    expect(type('zzz')).toEqual([]);
  });
});
