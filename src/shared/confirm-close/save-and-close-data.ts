/** What the confirm-close dialog is told: which editors hold unsaved changes. */
export interface SaveAndCloseData {
  /** The open script has unsaved changes. */
  scriptHasChanges: boolean;
  /** The open controller template has unsaved changes. */
  templateHasChanges: boolean;
}
