/** A modifier (a named value) or a custom list (a named list) that a generated script keeps. */
export interface ModifierEntry {
  /** The name itself: "m1" ... "m20", "list1" ... "list10". */
  id: string;
  name: string;
  /** The Python fragment that reads it; holds no placeholders. */
  tokenisedCode: string;
  /** 0 for a modifier; the text "[]" for a custom list. */
  initialValue: number | string;
  cat: 'modifier' | 'custom list';
  valueType: 'all' | 'list';
}
