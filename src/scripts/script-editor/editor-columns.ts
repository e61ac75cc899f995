import { typeKeyOf } from '../../services/records/template-records';
import { ScriptRecord } from '../records';

export type DisplayData = 'mappings' | 'modes';
export type SelectState = 'input-select-open' | 'mode-select-open';

export const MAPPING_COLUMNS = [
  'dragAndDrop',
  'select',
  'type',
  'disabled',
  'name',
  'input',
  'mode',
  'chips',
  'inputTag',
  'modeTag',
  'mappingtypeTag',
] as const;
export const MODE_COLUMNS = ['dragAndDrop', 'select', 'name', 'global', 'chips', 'inputTag', 'modeTag', 'mappingtypeTag'] as const;

/** Header texts of the columns; the handle and the enable button have none. */
export const COLUMN_HEADERS: Record<string, string> = {
  dragAndDrop: '',
  select: '',
  type: 'Type',
  disabled: '',
  name: 'Name',
  input: 'Input',
  mode: 'Mode',
  global: 'Global',
  chips: 'Tags:',
  inputTag: 'Inputs',
  modeTag: 'Modes',
  mappingtypeTag: 'Mapping Types',
};

/** Colours of the type symbols by the type's level. */
export const LEVEL_COLORS: Record<number, string> = { 0: '#e339ff', 1: '#68ed66', 2: '#fbff24', 3: '#ff0303' };

/** Mappings of these types bind no single input: their input cell stays empty. */
const WITHOUT_INPUT_CELL = new Set(['Reaction_v2', 'Session Box', 'Drum Group']);

/** Every row has this height, so the table can draw only the rows in view. */
export const ROW_HEIGHT_PX = 44;

export function levelColor(level: unknown): string {
  return LEVEL_COLORS[Number(level)] ?? 'inherit';
}

export function hasInputCell(record: ScriptRecord): boolean {
  return !WITHOUT_INPUT_CELL.has(typeKeyOf(record) ?? '');
}
