import { LooseNumber } from '../../services/records/loose-value';
import { firstRecordOf, FileEntryLike, getNewFileID } from '../../services/records/next-id';
import { ModifierEntry, ScriptFile, ScriptSettings } from '../../services/records/script-records';

export const SCRIPT_FILE_SUFFIX = '_script.json';

/** The settings record the new-script dialog makes; `name` is what the user typed. */
export function newScriptSettings(name = ''): ScriptSettings {
  return {
    id: 0,
    type: 'script',
    device_selection_follows_track_selection: true,
    global_feedback: 'default',
    global_feedback_active: 'False',
    global_LED_on: 127,
    global_LED_off: 0,
    name,
  };
}

/** The next `script_id` over the valid script entries (1 when there are none). */
export function newScriptId(validScriptFiles: readonly FileEntryLike[]): number {
  return getNewFileID(validScriptFiles, 'script_id');
}

/** A new script's attach number: that of the first valid template as listed, null without one. */
export function firstTemplateAttachId(
  validTemplateFiles: readonly FileEntryLike[],
): LooseNumber | null {
  const first = firstRecordOf(validTemplateFiles[0]);
  const attachId = first?.['script_attach_id'];
  return typeof attachId === 'number' || typeof attachId === 'string' ? attachId : null;
}

export interface NewScriptNumbers {
  scriptId: number;
  scriptAttachId: LooseNumber | null;
  /** Fresh default modifiers (ModifiersService `addDefaultModifiers()`); the file owns them. */
  modifiers: ModifierEntry[];
  /** Fresh default lists (ModifiersService `addDefaultLists()`). */
  lists: ModifierEntry[];
}

/**
 * A new script file: the dialog's record with `script_id`, `script_attach_id`,
 * `modifiers` and `lists` added in that order. It holds no modes yet; the
 * editor adds the default ones when it first opens the script.
 */
export function newScriptFile(settings: ScriptSettings, numbers: NewScriptNumbers): ScriptFile {
  const record: ScriptSettings = { ...settings };
  record.script_id = numbers.scriptId;
  record.script_attach_id = numbers.scriptAttachId;
  record.modifiers = numbers.modifiers;
  record.lists = numbers.lists;
  return [record];
}

/** "7_script.json" for 7; refuses a number that is not a whole positive one. */
export function scriptFileName(scriptId: number): string {
  if (!Number.isSafeInteger(scriptId) || scriptId < 1) {
    throw new RangeError(`Not a script number: ${scriptId}`);
  }
  return `${scriptId}${SCRIPT_FILE_SUFFIX}`;
}
