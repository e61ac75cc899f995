/**
 * `modifierSwitch(field, change, "number")` of the panels' "Use modifier" checkboxes: stores the
 * checkbox, then on takes `pick` of the script's first modifier and off starts again from 1
 * (nothing typed earlier is remembered). Answers false only when turning it on in a script
 * without modifiers, which leaves the field as it was.
 */
export function switchModifierField<M>(
  record: Record<string, unknown>,
  field: string,
  checked: boolean,
  modifiers: readonly M[],
  pick: (modifier: M) => unknown,
): boolean {
  record[`${field}__mod_checkbox`] = checked;
  if (!checked) {
    record[field] = 1;
    return true;
  }
  const first = modifiers[0];
  if (!first) return false;
  record[field] = pick(first);
  return true;
}
