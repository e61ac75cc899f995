import type { ScriptSettings } from '../../services/records/script-records';

/** The script settings dialog's data: the open script's settings record, never changed here. */
export interface ScriptSettingsDialogData {
  datasource: ScriptSettings;
  /** The copy every control edits; made when the dialog opens. */
  copyData?: ScriptSettings;
}

/** Save closes with the edited copy; Cancel, Escape and a click outside close with nothing. */
export interface ScriptSettingsDialogResult {
  data: ScriptSettings;
}
