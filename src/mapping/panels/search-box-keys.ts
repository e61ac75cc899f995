/**
 * Keys typed into a list's search box stay in the box: they must not choose an entry, move the
 * highlight or start the list's type-ahead. Escape goes on to the list, which closes as any menu.
 */
export function keepKeysInSearchBox(event: KeyboardEvent): void {
  if (event.key !== 'Escape') event.stopPropagation();
}
