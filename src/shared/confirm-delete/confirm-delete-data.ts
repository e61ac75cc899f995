/** Data and result of the confirm-delete dialog. */
export interface ConfirmDeleteData {
  /** In the data always false; in the result true = go ahead with the deletion. */
  status: boolean;
  /** In the data the current `delete_popup`; in the result true = do not ask again. */
  dont_show_again: boolean;
}
