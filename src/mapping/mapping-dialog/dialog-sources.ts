import { DataFileEntry } from '../../services/file-records';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { assignableInputs } from '../../services/records/mode-record';
import { ModeRecord, ScriptSettings } from '../../services/records/script-records';
import { InputRecord, typeKeyOf } from '../../services/records/template-records';

/** The open script: the array the script editor edits, unsaved changes included. */
export function findActiveScript(
  scripts: readonly DataFileEntry[],
  activeScriptId: unknown,
): unknown[] {
  for (const entry of scripts) {
    const contents = entry?.fileContents;
    if (!Array.isArray(contents)) continue;
    const settings = contents[0] as Partial<ScriptSettings> | null | undefined;
    if (settings && looselyEqual(settings.script_id, activeScriptId)) return contents;
  }
  return [];
}

/** The script's modes, in script order. */
export function modesOf(script: readonly unknown[]): ModeRecord[] {
  return script.filter((record): record is ModeRecord => typeKeyOf(record) === 'Mode');
}

function attachIdOf(array: readonly unknown[]): number | undefined {
  const head = array[0];
  if (typeof head !== 'object' || head === null) return undefined;
  return toFiniteNumber((head as { script_attach_id?: unknown }).script_attach_id);
}

/**
 * The published template when it belongs to the open script, else nothing: a template
 * left over from an earlier script must never be bound to this one's mappings.
 */
export function attachedTemplate(
  published: readonly unknown[],
  script: readonly unknown[],
): unknown[] {
  const templateLink = attachIdOf(published);
  if (templateLink === undefined || templateLink !== attachIdOf(script)) return [];
  return published as unknown[];
}

const NOT_BUTTON_LIKE = new Set([
  'Keys',
  'Pads',
  'Container',
  'Knob',
  'Slider',
  'Crossfader',
  'Text',
]);
const NOT_FEEDBACK_TARGET = new Set(['Keys', 'Pads', 'Container', 'Text']);

function inputsWhere(template: readonly unknown[], keep: (type: string) => boolean): InputRecord[] {
  return template.filter((record): record is InputRecord => {
    const type = typeKeyOf(record);
    return type !== undefined && type !== '' && keep(type);
  });
}

/** The lists the panels offer, drawn from the attached template (template order). */
export interface TemplateLists {
  assignableInputs: InputRecord[];
  /** Buttons, encoders, LED displays and pad and key children: drum pads, session box cells. */
  selectControllerButtonInput: InputRecord[];
  /** LED feedback targets of modes. */
  mode_send_feedback_to: InputRecord[];
  /** LED feedback targets of mappings; "Controller input" stands for the bound input. */
  send_feedback_to: Array<{ name: string }>;
  selectAssignment: string[];
}

export function templateLists(template: readonly unknown[]): TemplateLists {
  const feedbackTargets = inputsWhere(template, (type) => !NOT_FEEDBACK_TARGET.has(type));
  return {
    assignableInputs: assignableInputs(template),
    selectControllerButtonInput: inputsWhere(template, (type) => !NOT_BUTTON_LIKE.has(type)),
    mode_send_feedback_to: feedbackTargets,
    send_feedback_to: [{ name: 'Controller input' }, ...feedbackTargets],
    selectAssignment: velocityLabels(template),
  };
}

/** "0" to "127", each followed by the colour names the template gives that velocity. */
export function velocityLabels(template: readonly unknown[]): string[] {
  const labels = Array.from({ length: 128 }, (_, velocity) => String(velocity));
  const head = template[0] as { color_assignments?: unknown } | null | undefined;
  const assignments = Array.isArray(head?.color_assignments) ? head.color_assignments : [];
  for (const entry of assignments) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { assigment, color } = entry as { assigment?: unknown; color?: unknown };
    const velocity = typeof assigment === 'string' ? toFiniteNumber(assigment) : undefined;
    if (velocity === undefined || !Number.isInteger(velocity) || velocity < 0 || velocity > 127)
      continue;
    if (typeof color !== 'string') continue;
    labels[velocity] += ' ' + color;
  }
  return labels;
}

/** The Mode and Controller Input selects work on copies, so a select never edits a stored record. */
export function selectCopies<T>(list: readonly T[]): T[] {
  return copyData([...list]);
}

/** The entries whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterByName<T extends { name?: unknown }>(list: readonly T[], text: string): T[] {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return [...list];
  return list.filter((entry) =>
    String(entry?.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
