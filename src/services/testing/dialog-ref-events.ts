import { NEVER } from 'rxjs';

/** The streams a dialog reads from its ref, silent: for a stand-in ref that only records close. */
export const SILENT_DIALOG_REF = {
  afterOpened: () => NEVER,
  keydownEvents: () => NEVER,
  backdropClick: () => NEVER,
};
