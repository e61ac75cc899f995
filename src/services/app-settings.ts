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
