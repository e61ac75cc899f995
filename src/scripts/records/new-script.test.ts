/*
 * Follows the making of a new script: the dialog's settings record is combined with numbers,
 * modifiers and lists into a one-record file, and the helpers that find those numbers are tried on
 * lists of file entries. The numbers are passed in by the caller, so the first test can use fixed
 * ones and needs no entries.
 */
import { ModifiersService } from '../../services/modifiers.service';
import {
  firstTemplateAttachId,
  newScriptFile,
  newScriptId,
  newScriptSettings,
  scriptFileName,
} from './new-script';

/**
 * The helpers read their number from the first record in `fileContents`, so the tables below vary
 * that part alone.
 */
const entry = (fileContents: unknown) => ({ fileName: '', filePath: '', fileContents });
const modifiers = new ModifiersService();

describe('a new script file', () => {
  it('holds one settings record with the defaults, name, numbers, modifiers and lists in order', () => {
    const file = newScriptFile(newScriptSettings('Club Set'), {
      scriptId: 3,
      scriptAttachId: 4711,
      modifiers: modifiers.addDefaultModifiers(),
      lists: modifiers.addDefaultLists(),
    });
    expect(file).toHaveLength(1);
    const [settings] = file;
    // Key order is checked because the four fields from `scriptId` onwards are assigned one after
    // another behind the dialog's defaults.
    expect(Object.keys(settings)).toEqual([
      'id',
      'type',
      'device_selection_follows_track_selection',
      'global_feedback',
      'global_feedback_active',
      'global_LED_on',
      'global_LED_off',
      'name',
      'script_id',
      'script_attach_id',
      'modifiers',
      'lists',
    ]);
    expect(settings).toMatchObject({
      id: 0,
      type: 'script',
      device_selection_follows_track_selection: true,
      global_feedback: 'default',
      global_feedback_active: 'False',
      global_LED_on: 127,
      global_LED_off: 0,
      name: 'Club Set',
      script_id: 3,
      script_attach_id: 4711,
    });
    // The index runs from 0, so `i + 1` gives the names m1 to m20.
    expect(settings.modifiers!.map((m) => m.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${i + 1}`),
    );
    expect(settings.lists!.map((l) => l.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `list${i + 1}`),
    );
    expect(scriptFileName(3)).toBe('3_script.json');
  });

  // The largest number counts, not the last or the number of files: 7 and '2' give 8. Values that
  // are no numbers are passed over, so 'abc', null and 1 give 2.
  it.each<[string, unknown[], number]>([
    ['no valid script', [], 1],
    ['scripts numbered 2 and 7', [[{ script_id: 7 }], [{ script_id: '2' }]], 8],
    [
      'numbers that are no numbers',
      [[{ script_id: 'abc' }], [{ script_id: null }], [{ script_id: 1 }]],
      2,
    ],
  ])('with %s gets the next script_id', (_label, contents, expected) => {
    expect(newScriptId(contents.map(entry))).toBe(expected);
  });

  // Only the first entry is consulted. When its number is null the result is null, even though the
  // second template has 7.
  it.each<[string, unknown[], unknown]>([
    ['the first valid template', [[{ script_attach_id: 42 }], [{ script_attach_id: 7 }]], 42],
    ['no valid template', [], null],
    [
      'a first template without a number',
      [[{ script_attach_id: null }], [{ script_attach_id: 7 }]],
      null,
    ],
  ])('takes the attach number of %s', (_label, contents, expected) => {
    expect(firstTemplateAttachId(contents.map(entry))).toBe(expected);
  });
});
