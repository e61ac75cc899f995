/** What the two name dialogs close with: the new settings record and whether to open it at once. */
export interface AddFormResult<T> {
  data: T;
  open: boolean;
}
