import { firstRecordOf, FileEntryLike, getNewFileID } from '../../services/records/next-id';
import { TemplateFile, TemplateSettings } from '../../services/records/template-records';

/** The file name of a template: its `controller_id` followed by "_controller.json". */
export const TEMPLATE_FILE_SUFFIX = '_controller.json';

/** The settings record the new-template dialog makes; `name` is what the user typed. */
export function newTemplateSettings(name = ''): TemplateSettings {
  return {
    type: 'controller',
    grid_height: 1000,
    grid_width: 1000,
    square_size: 14,
    id: 0,
    LED_on: 127,
    LED_off: 0,
    color_assignments: [],
    name,
  };
}

/** The next `controller_id` over the valid template entries (1 when there are none). */
export function newControllerId(validTemplateFiles: readonly FileEntryLike[]): number {
  return getNewFileID(validTemplateFiles, 'controller_id');
}

/** The `script_attach_id` of every valid template, nulls included (numbers a new one must avoid). */
export function getExistingIDs(validTemplateFiles: readonly FileEntryLike[]): unknown[] {
  return validTemplateFiles.map((entry) => firstRecordOf(entry)?.['script_attach_id']);
}

/**
 * A new template file: the dialog's record with its numbers added after the
 * defaults and the name, in that order.
 */
export function newTemplateFile(
  settings: TemplateSettings,
  controllerId: number,
  scriptAttachId: number | null,
): TemplateFile {
  const record: TemplateSettings = { ...settings };
  record.controller_id = controllerId;
  record.script_attach_id = scriptAttachId;
  return [record];
}

/** "7_controller.json" for 7; refuses a number that is not a whole positive one. */
export function templateFileName(controllerId: number): string {
  if (!Number.isSafeInteger(controllerId) || controllerId < 1) {
    throw new RangeError(`Not a template number: ${controllerId}`);
  }
  return `${controllerId}${TEMPLATE_FILE_SUFFIX}`;
}
