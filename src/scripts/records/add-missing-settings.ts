import { createModeObj } from '../../services/records/mode-record';
import { ModifierEntry, RecordNotice, ScriptFile } from '../../services/records/script-records';

export interface MissingSettingsSources {
  /** Fresh default modifiers (ModifiersService `addDefaultModifiers`). */
  defaultModifiers: () => ModifierEntry[];
  /** Fresh default lists (ModifiersService `addDefaultLists`). */
  defaultLists: () => ModifierEntry[];
  /** The controller template on show, for the default modes' LED feedback target. */
  template?: readonly unknown[] | null;
  /** Called after each default mode is appended, so the editor can rebuild its lists. */
  onModeAdded?: () => void;
}

const TITLE = 'Add settings';

/**
 * `addMissingSettings`: repairs an opened script in memory and gives the
 * success notices to show, in order. Nothing here marks the script changed, so
 * the additions reach the file only if the user saves. A key holding something
 * other than a list counts as missing: readers would fail on it.
 */
export function addMissingSettings(
  script: ScriptFile,
  sources: MissingSettingsSources,
): RecordNotice[] {
  const settings = script[0];
  const notices: RecordNotice[] = [];
  if (!Array.isArray(settings.allChips)) {
    settings.allChips = [];
    notices.push({ message: 'allChips array added to script', title: TITLE });
  }
  if (!Array.isArray(settings.modifiers) || settings.modifiers.length === 0) {
    settings.modifiers = sources.defaultModifiers();
    notices.push({ message: 'Modifiers added to script', title: TITLE });
  }
  if (!Array.isArray(settings.lists) || settings.lists.length === 0) {
    settings.lists = sources.defaultLists();
    notices.push({ message: 'Lists added to script', title: TITLE });
  }
  if (script.length === 1) {
    const defaults: [string, number, boolean][] = [
      ['mode 0', 1, true],
      ['mode 1', 2, false],
      ['mode 2', 3, false],
    ];
    for (const [name, id, isGlobal] of defaults) {
      script.push(createModeObj(name, id, isGlobal, sources.template));
      sources.onModeAdded?.();
    }
    notices.push({ message: 'Default modes added to script', title: TITLE });
  }
  return notices;
}
