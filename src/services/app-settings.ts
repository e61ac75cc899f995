/** The record kept in settings.json. Keys are written in this order in a new file. */
export interface AppSettings {
  last_script_id: number;
  last_controller_id: number;
  /** Log.txt of the Live version in use; the log panel watches it. */
  log_txt_location: string;
  /** Live's MIDI Remote Scripts folder; generated scripts go into it. */
  midi_script_folder_location: string;
  /** "2.5", "2.7" or "3". */
  python_version: string;
  show_grid: boolean;
  autotags: boolean;
  /** true: deletions happen without asking. */
  delete_popup: boolean;
  show_controller_input_name: boolean;
  /** The Ableton Live application (the key is spelled so on disk). */
  abelton_location: string;
  live_version: string;

  // Added by writers, at the end, in the order first written.
  live_version_folder_location?: string;
  /** JSON text of the first sign-in stamp. */
  fLogin?: string;
  /** The settings dialog's check texts. */
  errors?: Record<string, string>;

  /** Keys a writer does not know survive every save. */
  [key: string]: unknown;
}

/** A new settings record: the eleven keys in their file order. */
export function defaultAppSettings(): AppSettings {
  return {
    last_script_id: 1,
    last_controller_id: 1,
    log_txt_location: '',
    midi_script_folder_location: '',
    python_version: '',
    show_grid: true,
    autotags: true,
    delete_popup: false,
    show_controller_input_name: true,
    abelton_location: '',
    live_version: '',
  };
}

/** The settings record parsed from its JSON text, or null when the text is no JSON object. */
export function parseAppSettings(text: string | undefined | null): AppSettings | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as AppSettings)
      : null;
  } catch {
    return null;
  }
}

/** What each known key must hold; a key that is absent or null is left to its readers. */
const SETTINGS_KINDS: Readonly<Record<string, 'number' | 'text' | 'boolean' | 'record'>> = {
  last_script_id: 'number',
  last_controller_id: 'number',
  log_txt_location: 'text',
  midi_script_folder_location: 'text',
  python_version: 'text',
  show_grid: 'boolean',
  autotags: 'boolean',
  delete_popup: 'boolean',
  show_controller_input_name: 'boolean',
  abelton_location: 'text',
  live_version: 'text',
  live_version_folder_location: 'text',
  fLogin: 'text',
  errors: 'record',
};

const KIND_NAMES = {
  number: 'a number',
  text: 'text',
  boolean: 'true or false',
  record: 'an object',
} as const;

function holdsKind(value: unknown, kind: keyof typeof KIND_NAMES): boolean {
  switch (kind) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'record':
      return typeof value === 'object' && !Array.isArray(value);
  }
}

export interface MistypedSetting {
  key: string;
  /** What the key should hold, as the notice says it ("a number", "text", ...). */
  expected: string;
}

/** The known keys of the record whose values are of the wrong type, in file order. */
export function mistypedSettings(settings: Readonly<Record<string, unknown>>): MistypedSetting[] {
  const found: MistypedSetting[] = [];
  for (const key of Object.keys(settings)) {
    const kind = Object.prototype.hasOwnProperty.call(SETTINGS_KINDS, key)
      ? SETTINGS_KINDS[key]
      : undefined;
    const value = settings[key];
    if (kind && value !== null && !holdsKind(value, kind)) {
      found.push({ key, expected: KIND_NAMES[kind] });
    }
  }
  return found;
}

/**
 * Puts the default in place of every value of the wrong type (in place; keys without a default
 * are dropped, so their writers start them afresh). Answers the keys it mended.
 */
export function mendSettingTypes(settings: Record<string, unknown>): string[] {
  const defaults: Record<string, unknown> = defaultAppSettings();
  const mended = mistypedSettings(settings).map(({ key }) => key);
  for (const key of mended) {
    if (Object.prototype.hasOwnProperty.call(defaults, key)) settings[key] = defaults[key];
    else delete settings[key];
  }
  return mended;
}
