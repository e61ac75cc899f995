/**
 * The tooltip of a library card's title: the whole name, which the card may cut short, above
 * the path of its file. A card without a name shows the path alone.
 */
export function cardTitleTip(name: unknown, filePath: string): string {
  const text = name === null || name === undefined ? '' : String(name);
  return text === '' ? filePath : `${text}\n${filePath}`;
}
