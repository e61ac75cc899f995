import type { AppSettings } from '../../services/app-settings';
import { modesOrdered } from '../records/derived-fields';

export const PYTHON_MISSING_TEXT =
  "Select the version of Python which will be used to generate your scripts. See your 'application settings'.";
export const PYTHON_MISSING_TITLE = 'Error validating Python version';
export const MIDI_FOLDER_EMPTY_TEXT =
  "A 'MIDI remote script folder location' must be selected in your 'application settings'.";
export const MIDI_FOLDER_MISSING_TEXT =
  "The selected 'MIDI remote script folder location' does not exist, please check your 'application settings'.";
export const MIDI_FOLDER_TITLE = 'Error validating MIDI remote script folder';
export const NO_TEMPLATE_TEXT =
  "Attach a controller template to this script before generating it: choose one in the 'Controller Template' list, or add a new one.";
export const NO_TEMPLATE_TITLE = 'Error validating controller template';
export const BROKEN_CODE_TITLE = 'Error validating mappings';

/** The notice naming the mappings whose values would break the generated script. */
export function brokenCodeText(names: readonly string[]): string {
  return (
    'These mappings hold values that would break the generated script: ' +
    names.map((name) => `"${name}"`).join(', ') +
    '. Fix the fields marked in them, then generate again.'
  );
}

/** The editor stays busy this long after the web service client has finished. */
export const GENERATING_LINGER_MS = 1000;

/** What a generation needs of the editor and the services around it. */
export interface GenerationSteps {
  /** The open script array; its settings record receives `python_version` and `modes_ordered`. */
  script: unknown[];
  /** The attached controller template array ([] when none is on show). */
  template: unknown[];
  /** The parsed application settings, or null when none were published. */
  settings: AppSettings | null;
  isGenerating(): boolean;
  setGenerating(on: boolean): void;
  validate(): void | Promise<void>;
  /** After validation: the names of the records whose values would write broken code. */
  brokenRecords(): readonly string[];
  folderExists(path: string): Promise<boolean>;
  /** The web service client: posts, writes the files and shows its notices; never rejects. */
  getZip(script: unknown[], template: unknown[], settings: AppSettings): Promise<unknown>;
  error(text: string, title: string): void;
  wait(ms: number): Promise<void>;
}

/**
 * `validateMidiFolder`: whether the MIDI Remote Scripts folder of the settings is set and
 * exists; tells the failure through `report` when given one.
 */
export async function validateMidiFolder(
  settings: Partial<AppSettings> | null,
  folderExists: (path: string) => Promise<boolean>,
  report?: (text: string, title: string) => void,
): Promise<boolean> {
  const folder = settings?.midi_script_folder_location;
  if (!folder) {
    report?.(MIDI_FOLDER_EMPTY_TEXT, MIDI_FOLDER_TITLE);
    return false;
  }
  if (!(await folderExists(String(folder)).catch(() => false))) {
    report?.(MIDI_FOLDER_MISSING_TEXT, MIDI_FOLDER_TITLE);
    return false;
  }
  return true;
}

function hasRecords(template: readonly unknown[]): boolean {
  return (
    Array.isArray(template) &&
    template.some((record) => typeof record === 'object' && record !== null)
  );
}

/** Writes what the builder reads from the settings record at each generation (not a change to save). */
export function stampForGeneration(script: unknown[], pythonVersion: string): void {
  const head = script[0];
  if (typeof head !== 'object' || head === null) return;
  const settings = head as Record<string, unknown>;
  settings['python_version'] = pythonVersion;
  settings['modes_ordered'] = modesOrdered(script);
}

/**
 * `generateScript`: checks the Python version, validates, checks the MIDI Remote Scripts
 * folder, stamps the settings record and hands the script to the web service client. Answers
 * whether the script went to the client. The busy state is taken before the first awaited
 * step, so a second press while one runs does nothing.
 */
export async function generateScript(steps: GenerationSteps): Promise<boolean> {
  if (steps.isGenerating()) return false;
  const settings = steps.settings;
  const python = settings?.python_version;
  if (!settings || python === undefined || python === null || python === '') {
    steps.error(PYTHON_MISSING_TEXT, PYTHON_MISSING_TITLE);
    return false;
  }
  // Without its template the builder would make a script of no inputs and say it worked.
  if (!hasRecords(steps.template)) {
    steps.error(NO_TEMPLATE_TEXT, NO_TEMPLATE_TITLE);
    return false;
  }
  steps.setGenerating(true);
  let sent = false;
  try {
    await steps.validate();
    const broken = steps.brokenRecords();
    if (broken.length > 0) {
      steps.error(brokenCodeText(broken), BROKEN_CODE_TITLE);
      return false;
    }
    if (!(await validateMidiFolder(settings, steps.folderExists, steps.error))) return false;
    stampForGeneration(steps.script, String(python));
    sent = true;
    await steps.getZip(steps.script, steps.template, settings);
    await steps.wait(GENERATING_LINGER_MS);
  } finally {
    steps.setGenerating(false);
  }
  return sent;
}
