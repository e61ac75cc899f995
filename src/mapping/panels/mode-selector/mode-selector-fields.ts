import { ModeRecord } from '../../../services/records/script-records';

type Fields = Record<string, unknown>;

/** The selection types, shown as they are. */
export const selectModeType: readonly string[] = ['Scroll', 'Select Mode'];

/** The target that needs no mode of its own. */
export const PREVIOUS_MODE = 'Previous Mode';

/** `modeSelectorSwitch`: scrolling lights its input, switching to one mode does not. */
export function modeSelectorSwitch(record: Fields): void {
  if (record['mode_select_type'] === 'Select Mode') {
    record['LED_mapping_type_needs_feedback'] = false;
  } else if (record['mode_select_type'] === 'Scroll') {
    record['LED_mapping_type_needs_feedback'] = true;
  }
}

/** The modes a mode selector may switch to: all but the global mode, in script order. */
export function modesToSelect(modes: readonly ModeRecord[]): ModeRecord[] {
  return modes.filter((mode) => mode.isGlobal !== true);
}
