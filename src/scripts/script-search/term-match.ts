/** ASCII letters, digits and the underscore: the word characters of a search boundary. */
function isWordChar(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const code = text.charCodeAt(at);
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/** A word character on one side of `at` and none (or the text's edge) on the other. */
function isBoundary(text: string, at: number): boolean {
  return isWordChar(text, at - 1) !== isWordChar(text, at);
}

/**
 * Whether `needle` stands in `haystack` as a whole word; both come lower-cased, so case is
 * ignored: where the term begins or ends with a word character, that end must not be glued to
 * another one ("knob" finds "knob 1" and "knob-2", not "knobs"). An end that is punctuation
 * needs nothing beside it, so a term finds itself: "fx (wet)" finds the tag "fx (wet)" and "*"
 * finds "gain * 2" (a strict boundary there would need a letter after the ")", and clicking
 * such a tag would hide its own row). The term is compared as plain text, never turned into a
 * pattern. The empty term matches any text that holds a word character.
 */
export function loweredTermMatches(haystack: string, needle: string): boolean {
  if (needle === '') return /\w/.test(haystack);
  const checkStart = isWordChar(needle, 0);
  const checkEnd = isWordChar(needle, needle.length - 1);
  // Every occurrence counts, overlapping ones too: "myknob knob" matches "knob" at its second.
  for (let from = 0; from <= haystack.length - needle.length; ) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return false;
    const end = at + needle.length;
    if ((!checkStart || isBoundary(haystack, at)) && (!checkEnd || isBoundary(haystack, end))) return true;
    from = at + 1;
  }
  return false;
}
