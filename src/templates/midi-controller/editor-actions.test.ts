import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { AppSettings, defaultAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { copyData } from '../../services/records/record-copy';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { AreYouSureComponent } from '../../shared/confirm-delete/are-you-sure.component';
import { InputEditFormComponent } from '../input-edit-form/input-edit-form.component';
import {
  childrenOf,
  createInput,
  generatePadChildren,
  INPUT_TYPES,
  InputRecord,
  newTemplateSettings,
} from '../records';
import { EditorActions, OperationsHost, REDISPLAY_AFTER_REGENERATE_MS } from './editor-actions';
import { TemplateArray } from './editor-operations';

const row = (type: string) => INPUT_TYPES.find((r) => r.type === type)!;

function deskTemplate(): TemplateArray {
  const template: TemplateArray = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 5 },
  ];
  for (const type of ['Knob', 'Pads']) {
    const record = createInput(template, row(type));
    template.push(record);
    if (type === 'Pads') generatePadChildren(template, record);
  }
  return template;
}

function setUp(
  answers: { form?: unknown; confirm?: unknown; file?: string } = {},
  settings: Partial<AppSettings> = {},
) {
  const notices = new RecordingNotices();
  const opened: unknown[] = [];
  const dialog = {
    open: vi.fn((component: unknown) => {
      opened.push(component);
      return {
        afterClosed: () => of(component === AreYouSureComponent ? answers.confirm : answers.form),
      };
    }),
  };
  const files = {
    openFile: vi.fn(async () => (answers.file === undefined ? [] : ['/in.json'])),
    readFile: vi.fn(async () => answers.file),
    isValidJson: (text: string) => FileService.prototype.isValidJson.call(null, text),
    set_templateChanged: vi.fn(),
    updateSettings: vi.fn(),
    saveSettingsToFile: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      notices.provider(),
      { provide: MatDialog, useValue: dialog },
      { provide: FileService, useValue: files },
    ],
  });
  const host: OperationsHost = {
    inputs: deskTemplate(),
    templateFilePath: '/desk.json',
    selectedInputs: [],
    appSettings: { ...defaultAppSettings(), ...settings },
    gridSize: 14,
    validateInputs: vi.fn(),
    saveTofileNeeded: vi.fn(),
    initVisualData: vi.fn(),
    refreshLayout: vi.fn(),
  };
  const actions = TestBed.runInInjectionContext(() => new EditorActions(host));
  return { actions, host, notices, opened, files };
}

const byId = (template: TemplateArray, id: number) =>
  template.find((r) => r?.id === id) as InputRecord;

describe('EditorActions', () => {
  afterEach(() => vi.useRealTimers());

  it('a resized Pads group is regenerated on Save and the template shown again 100 ms later', async () => {
    vi.useFakeTimers();
    const edited = {
      ...copyData(deskTemplate()[2] as InputRecord),
      control_pads_rows: 2,
      control_pads_columns: 2,
    };
    const { actions, host, opened } = setUp({ form: { data: [edited] } });
    await actions.openInputEditForm([byId(host.inputs, 2)]);
    expect(opened).toEqual([InputEditFormComponent]);
    expect(childrenOf(host.inputs, byId(host.inputs, 2)).map((c) => c.id)).toEqual([3, 4, 5, 6]);
    expect(host.saveTofileNeeded).toHaveBeenCalled();
    vi.advanceTimersByTime(REDISPLAY_AFTER_REGENERATE_MS - 1);
    expect(host.initVisualData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.initVisualData).toHaveBeenCalledTimes(1);
  });

  it('a cancelled form changes nothing', async () => {
    const { actions, host } = setUp({ form: undefined });
    const before = JSON.stringify(host.inputs);
    await actions.openInputEditForm([byId(host.inputs, 1)]);
    expect(JSON.stringify(host.inputs)).toBe(before);
    expect(host.saveTofileNeeded).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown, boolean, number]>([
    [
      'delete_popup false asks, and a yes deletes',
      false,
      { status: true, dont_show_again: false },
      true,
      1,
    ],
    ['a no keeps the selection', false, { status: false, dont_show_again: true }, false, 1],
    ['delete_popup true deletes without asking', true, undefined, true, 0],
  ])('%s', async (_what, deletePopup, answer, deleted, asked) => {
    const { actions, host, opened } = setUp(
      { confirm: answer },
      { delete_popup: deletePopup as boolean },
    );
    host.selectedInputs = [byId(host.inputs, 1)];
    await actions.areYouSure('deleteInputs');
    expect(opened.length).toBe(asked);
    expect(byId(host.inputs, 1) === undefined).toBe(deleted);
  });

  it('a lone Pad in the deletion is kept with its notice', async () => {
    const { actions, host, notices } = setUp({}, { delete_popup: true });
    host.selectedInputs = [byId(host.inputs, 1), byId(host.inputs, 3)];
    await actions.areYouSure('deleteInputs');
    expect(byId(host.inputs, 3)).toBeDefined();
    expect(host.selectedInputs).toEqual([]);
    expect(notices.shown).toEqual([
      expect.objectContaining({
        kind: 'error',
        title: 'deleteInputs',
        text: 'Individual "Pad" inputs cannot be deleted. Select the "Pads" group in order to edit/delete it',
      }),
    ]);
  });

  it.each<[string, string | undefined, string, number]>([
    [
      'no JSON',
      '{"a":',
      'The import file contains invalid JSON data and cannot be imported in its current state',
      0,
    ],
    [
      'a read that failed',
      undefined,
      'The import file contains invalid JSON data and cannot be imported in its current state',
      0,
    ],
    [
      'a knob and an orphan pad: only the knob comes, counted alone',
      JSON.stringify([
        { type: 'controller', id: 0 },
        { id: 9, name: 'Knob 9', type: { type: 'Knob' }, parent_id: 0 },
        { id: 10, name: 'Pad 10', type: { type: 'Pad' }, parent_id: 4 },
      ]),
      'Imported 1 inputs to template',
      1,
    ],
  ])('import of %s', async (_what, file, text, added) => {
    const { actions, host, notices, files } = setUp({ file: file ?? '' });
    files.readFile.mockResolvedValueOnce(file as never);
    const before = host.inputs.length;
    await actions.importItems();
    expect(notices.shown.map((n) => n.text)).toEqual([text]);
    expect(host.inputs.length).toBe(before + added);
    if (added) {
      expect(host.selectedInputs.map((r) => r.id)).toEqual([19]);
      expect(files.set_templateChanged).toHaveBeenCalledWith(true);
    }
  });
});
