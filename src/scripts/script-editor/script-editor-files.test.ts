/*
 * Runs the editor against an in-memory shell that holds one script and two template files, so that
 * saving, closing, attaching, exporting and importing can be checked by what ends up in the files.
 * `openEditor` lists the files through the real file service, makes script 1 and template 5 the
 * current ones and then creates the component. Dialogs are replaced by a queue of prepared
 * answers, and notices are recorded. The tests drive the component's methods directly and compare
 * files, notices, the unsaved mark and the page in view.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatSelectChange } from '@angular/material/select';
import { ToastrService } from 'ngx-toastr';
import { of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { PERSISTENT_STORAGE, RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { SaveAndCloseComponent } from '../../shared/confirm-close/save-and-close.component';
import { FormAddTemplateComponent } from '../../templates/form-add-template/form-add-template.component';
import { newTemplateSettings } from '../../templates/records/new-template';
import { ScriptEditorComponent } from './script-editor.component';

const ROOT = TEST_HOME + '/Knobforge 2.8/';
const SCRIPT_FILE = ROOT + 'script/1_script.json';

/**
 * The records refer to each other: attach number 5 leads to the 'Desk' template, `mode_id` 1 to
 * 'Main' and `controller_input_id` 3 to that template's 'Knob 3'.
 */
const SCRIPT = [
  { id: 0, type: 'script', name: 'Club Set', script_id: 1, script_attach_id: 5, modifiers: [{}], lists: [{}], allChips: [] },
  { id: 1, name: 'Main', type: { type: 'Mode' } },
  { id: 2, name: 'Volume one', type: { type: 'Volume' }, mode_id: 1, controller_input_id: 3 },
];
/**
 * One number serves as both the controller id and the attach number, so template 5 belongs to the
 * script above and template 6 does not.
 */
const template = (attach: number, name: string) => [
  { ...newTemplateSettings(name), controller_id: attach, script_attach_id: attach },
  { id: 3, name: 'Knob 3', type: { type: 'Knob' } },
];

/**
 * Each entry of `dialogAnswers` is what one dialog returns when it closes, in the order the
 * dialogs are opened.
 */
async function openEditor(dialogAnswers: unknown[] = []) {
  const shell = new MemoryShell();
  shell.addFile(SCRIPT_FILE, JSON.stringify(SCRIPT));
  shell.addFile(ROOT + 'controller/5_controller.json', JSON.stringify(template(5, 'Desk')));
  shell.addFile(ROOT + 'controller/6_controller.json', JSON.stringify(template(6, 'Other')));
  const notices = new RecordingNotices();
  const opened: { component: unknown; data: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: HttpService, useValue: { ROOT_URL: '' } },
      { provide: ToastrService, useValue: { error: () => undefined, clear: () => undefined } },
      {
        provide: MatDialog,
        useValue: {
          // The answer arrives at once on subscribing. When the queue is empty the answer is
          // undefined, the same as "Go back", so a dialog nobody expected does not let an action
          // through.
          open: (component: unknown, config?: { data?: unknown }) => {
            opened.push({ component, data: config?.data });
            return { afterClosed: () => of(dialogAnswers.shift()) };
          },
        },
      },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  await files.getTemplates();
  await files.getScripts();
  // The current script, its attach number and the live inputs are set before the component is
  // created, so the editor finds them when it starts.
  files.setActScriptID(1);
  files.setAttachID(5);
  files.setLiveInputs(files.templatesSource.value[0].fileContents as unknown[]);
  files.viewPage = 'splitter';
  const fixture = TestBed.createComponent(ScriptEditorComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Notices raised while opening are dropped, so a test can compare the complete list of those its
  // own action caused.
  notices.clear();
  return { editor: fixture.componentInstance, fixture, files, shell, notices, opened };
}

describe('ScriptEditorComponent saving', () => {
  it('writes the whole script as compact JSON and clears the unsaved mark', async () => {
    const { editor, shell, notices } = await openEditor();
    // Sets the unsaved mark without an edit, so the test can see the save clear it.
    editor.saveToFileNeeded();
    await editor.saveScriptToFile();
    // Compared with the editor's records and not with SCRIPT, because derived fields such as
    // `get_controller_name` are written into the records and go to the file with them.
    expect(shell.fileText(SCRIPT_FILE)).toBe(JSON.stringify(editor.fullScript));
    expect(JSON.parse(shell.fileText(SCRIPT_FILE)!)[2]).toMatchObject({ errors: '', get_controller_name: 'Knob 3' });
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Script saved to file: ' + SCRIPT_FILE, title: 'Saved script to file', opts: undefined }]);
    expect(editor.changes).toBe(false);
  });

  it('keeps the unsaved mark after a failed write', async () => {
    const { editor, shell, notices } = await openEditor();
    editor.saveToFileNeeded();
    // The failure is tied to the script's own path. The mark has to survive it, or closing would
    // no longer ask about changes that never reached the file.
    shell.fail('fs.write', 'EACCES: permission denied', SCRIPT_FILE);
    await editor.saveScriptToFile();
    expect(notices.titles()).toEqual(['Save script to file error']);
    expect(notices.shown[0].text).toBe('There was an error when saving the script to file: EACCES: permission denied');
    expect(editor.changes).toBe(true);
  });
});

describe('ScriptEditorComponent closing', () => {
  // The columns are the case, whether the script and the template are unsaved, the dialog answers,
  // the data the dialog must receive (undefined for no dialog) and the page in view afterwards.
  it.each([
    ['nothing unsaved: no question', false, false, [], undefined, 'scripts'],
    ['an unsaved script, "Go back"', true, false, [undefined], { scriptHasChanges: true, templateHasChanges: false }, 'splitter'],
    ['an unsaved template, "Close without saving"', false, true, [true], { scriptHasChanges: false, templateHasChanges: true }, 'scripts'],
    ['both unsaved, "Go back"', true, true, [undefined], { scriptHasChanges: true, templateHasChanges: true }, 'splitter'],
  ])('%s', async (_what, scriptChanged, templateChanged, answers, asked, view) => {
    const { editor, files, opened } = await openEditor(answers);
    if (scriptChanged) editor.saveToFileNeeded();
    files.set_templateChanged(templateChanged);
    await editor.closeScript();
    expect(opened.map((o) => o.data)).toEqual(asked === undefined ? [] : [asked]);
    if (asked) expect(opened[0].component).toBe(SaveAndCloseComponent);
    expect(files.viewPage).toBe(view);
    // The loading state stays on when the editor is left for the script list, and is off when the
    // user goes back to editing.
    expect(editor.loading).toBe(view === 'scripts');
  });

  it('leaves all the same when the lists cannot be read again, and says so', async () => {
    const { editor, files, shell, notices } = await openEditor();
    shell.fail('fs.readFolder', 'EIO: i/o error');
    await editor.closeScript();
    expect(files.viewPage).toBe('scripts');
    // The page has already changed when `closeScript` resolves, but the notice about the failed
    // read may come later, so the test polls for it.
    await vi.waitFor(() => expect(notices.titles()).toContain('Close script'));
  });
});

describe('ScriptEditorComponent attaching a template', () => {
  // `source` plays the select, which already shows the new choice when the event fires. The same
  // object is returned so the test can see whether the editor put the old value back.
  const choose = (editor: ScriptEditorComponent, value: unknown) => {
    const source = { value };
    return { source, done: editor.chooseTemplate({ source, value } as unknown as MatSelectChange) };
  };

  // The last two columns are the attach number and the unsaved mark expected afterwards. In the
  // first case a needless question would get undefined from the empty queue and leave 5 attached,
  // which fails the case.
  it.each([
    ['with the template saved: at once', false, [], 6, true],
    ['with the template unsaved, "Close without saving"', true, [true], 6, true],
    ['with the template unsaved, "Go back": the old choice stays', true, [undefined], 5, false],
  ])('%s', async (_what, templateChanged, answers, attached, changed) => {
    const { editor, files } = await openEditor(answers);
    files.set_templateChanged(templateChanged);
    const { source, done } = choose(editor, 6);
    await done;
    expect(files.attachIDSource.value).toBe(attached);
    expect(editor.settings?.script_attach_id).toBe(attached);
    // After "Go back" the select has to return to 5 by itself; otherwise it would show template 6
    // while the script still uses 5.
    expect(source.value).toBe(attached);
    expect(editor.changes).toBe(changed);
  });

  it('attaches a new template only after its file is written and listed, 200 ms after its dialog closed', async () => {
    const name = { ...newTemplateSettings('Fresh'), name: 'Fresh' };
    const { editor, files, shell, opened, notices } = await openEditor([{ data: name, open: false }]);
    const seen: { attach: unknown; listed: string[] }[] = [];
    // Notes which template files were listed at the moment of each attach value. Attaching too
    // early would leave an entry without `7_controller.json`.
    files.attachID.subscribe((attach) => seen.push({ attach, listed: files.templatesSource.value.map((e) => e.fileName) }));
    const started = Date.now();
    await editor.openFormAddTemplate();
    // The limit is 195 and not 200 because a timer and the clock can differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(195);
    expect(opened[0]).toEqual({ component: FormAddTemplateComponent, data: { datasource: '' } });
    const written = JSON.parse(shell.fileText(ROOT + 'controller/7_controller.json')!);
    // Files 5 and 6 exist, so the new template gets number 7.
    expect(written[0]).toMatchObject({ name: 'Fresh', controller_id: 7 });
    // The attach number is read back from the written file, as the test does not fix its value;
    // the last attach event and the script settings must both carry it.
    const attach = written[0].script_attach_id;
    expect(seen.at(-1)).toEqual({ attach, listed: ['5_controller.json', '6_controller.json', '7_controller.json'] });
    expect(editor.settings?.script_attach_id).toBe(attach);
    expect(notices.shown.map((n) => [n.title, n.text])).toEqual([['New controller template added', 'name: Fresh']]);
  });
});

describe('ScriptEditorComponent import and export', () => {
  it('exports the checked rows through the save chooser and imports them renumbered', async () => {
    const { editor, shell, notices } = await openEditor();
    const exportPath = TEST_HOME + '/Club Set (EXP).json';
    const asked: unknown[] = [];
    // Keeps the arguments of the save chooser to check the suggested name, and answers with the
    // path that the open chooser below hands back for the import.
    shell.answers.chooseSave = ((args: unknown) => {
      asked.push(args);
      return { canceled: false, filePath: exportPath };
    }) as never;
    shell.answers.chooseFile = (() => [exportPath]) as never;
    editor.toggleRow(editor.mappings[1], true);
    await editor.exportSelectedItems();
    expect(asked).toEqual([{ fileName: 'Club Set (EXP).json' }]);
    // The export starts with a settings record under the export name, followed by the checked
    // mapping.
    expect(JSON.parse(shell.fileText(exportPath)!).map((r: { name: string }) => r.name)).toEqual(['Club Set (EXP)', 'Volume one']);

    await editor.importItems();
    // The exported mapping carried id 2, which the script still holds. Renumbering makes the ids
    // run from 0 to 3 with no duplicate.
    expect(editor.fullScript.map((r) => (r as { id: unknown }).id)).toEqual([0, 1, 2, 3]);
    expect(editor.changes).toBe(true);
    expect(notices.shown.map((n) => n.text)).toEqual([
      'Successfully saved selected items to file: ' + exportPath,
      'Imported 1 mappings to script',
    ]);
  });
});
