import { InputRecord, TemplateEntries, TemplateSettings } from '../records';

/** A record the form edits: an input of the template, or the template's settings record. */
export type EditableRecord = InputRecord | TemplateSettings;

/** The data the controller template editor opens the input edit form with. */
export interface InputEditFormData {
  /** The records to edit, never empty: inputs of the template, or `[TemplateSettings]`. */
  datasource: EditableRecord[];
  /** The whole template as the editor holds it; read only, for the uniqueness checks. */
  allInputs: TemplateEntries;
  /** Added by the form when it opens: the working copy every field edits. */
  copyData?: EditableRecord[];
}

/** What Save closes the form with: the edited copies, in the order of `datasource`. */
export interface InputEditFormResult {
  data: EditableRecord[];
}

export type InputEditFormMode = 'settings' | 'input' | 'bulk';
