import type { AppSettings } from '../../services/app-settings';

/** The dialog's check texts, one per checked field; "" while the field is in order. */
export type AppSettingsErrors = {
  abletonError: string;
  versionFolderError: string;
  midiFolderError: string;
  pythonError: string;
  logError: string;
};

export type AppSettingsErrorKey = keyof AppSettingsErrors;

export function emptyErrors(): AppSettingsErrors {
  return {
    abletonError: '',
    versionFolderError: '',
    midiFolderError: '',
    pythonError: '',
    logError: '',
  };
}

interface FieldCheck {
  key: keyof AppSettings & string;
  whenEmpty: string;
  /** null: no existence test. */
  whenMissing: string | null;
}

const LOCATION_MISSING = 'The selected location does not exist. ';

export const FIELD_CHECKS: Record<AppSettingsErrorKey, FieldCheck> = {
  abletonError: {
    key: 'abelton_location',
    whenEmpty: 'Select the Ableton Live application. ',
    whenMissing: LOCATION_MISSING,
  },
  versionFolderError: {
    key: 'live_version_folder_location',
    whenEmpty: "Select or enter the 'Live version folder' location. ",
    whenMissing: LOCATION_MISSING,
  },
  midiFolderError: {
    key: 'midi_script_folder_location',
    whenEmpty:
      "Select a folder for MIDI remote scripts to be generated into. (Select the 'Ableton Live Location' using the browser icon, to automatically set this) ",
    whenMissing: 'The selected folder does not exist! ',
  },
  pythonError: {
    key: 'python_version',
    whenEmpty:
      "Select the version of Python which will be used to generate your scripts. It should match your Ableton Live version. ('Ableton Live Version' will automatically set this)",
    whenMissing: null,
  },
  logError: {
    key: 'log_txt_location',
    whenEmpty:
      "Select the log.txt file which you would like Knobforge to montior. ('Ableton Live Version' will automatically set this)",
    whenMissing: LOCATION_MISSING,
  },
};

/** The check text of one field of the settings: "" when in order. */
export async function checkField(
  which: AppSettingsErrorKey,
  settings: Partial<AppSettings>,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  const check = FIELD_CHECKS[which];
  const value = settings[check.key];
  if (value === undefined || value === null || value === '') return check.whenEmpty;
  if (check.whenMissing === null) return '';
  let found = false;
  try {
    found = await exists(String(value));
  } catch {
    found = false;
  }
  return found ? '' : check.whenMissing;
}

/** The Python check, which tests no path and so answers at once. */
export function checkPython(settings: Partial<AppSettings>): string {
  return settings.python_version ? '' : FIELD_CHECKS.pythonError.whenEmpty;
}
