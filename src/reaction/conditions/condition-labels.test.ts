/*
 * Checks the pure label and filter functions of the conditions against hand-made selections and
 * the shipped tables. The first half covers what a condition writes for its chosen rows, the
 * second how the chosen operator narrows the values on offer.
 */
import { MenuRow, ReactionCondition, newReactionCondition } from '../model/reaction-records';
import { shippedTables } from '../model/reaction-tables';
import {
  acceptedRows,
  conditionSummary,
  customEntry,
  leftTriggerLabel,
  rightValueForm,
  scriptValueRows,
  showsNoOptions,
  typedValueEntries,
} from './condition-labels';

/**
 * Loaded once and shared by the tests below, which only read it.
 */
const tables = shippedTables();
/**
 * `find` gives undefined for an id the table lacks, and the functions under test treat that as no
 * operator, so the ids used here must exist in the table.
 */
const operator = (id: string) => tables.conditionOperators.find((row) => row.id === id) as unknown as MenuRow;
const options = tables.customOptions as unknown as MenuRow[];

describe('condition labels', () => {
  it('fills the summary part by part; a typed right value shows its fragment', () => {
    const condition: ReactionCondition = newReactionCondition();
    expect(conditionSummary(condition)).toEqual({ left: '', operator: '', right: '' });
    condition.left_menu.selectionObj = { cat: 'Song', name: 'tempo' };
    condition.operator.selectionObj = { name: 'contains' };
    // The row and the code are set but `value` is not, and the right part stays empty until there
    // is a value.
    condition.right_val = { code: '"#text#"', selectionMenuName: 'customOptions', selectionObj: { cat: 'Custom' } };
    expect(conditionSummary(condition)).toEqual({ left: 'Song - tempo', operator: 'contains', right: '' });
    condition.right_val.value = '"abc"';
    expect(conditionSummary(condition).right).toBe('"abc"');
    // Outside `customOptions` the value only has to be non-empty: 'x' lets the part show, but the
    // text comes from the row, giving "Track - mute".
    condition.right_val = { code: 'x', selectionMenuName: 'lomList', selectionObj: { cat: 'Track', name: 'mute' }, value: 'x' };
    expect(conditionSummary(condition).right).toBe('Track - mute');
  });

  // A row without a category gets no " - " prefix, and only the exact category 'Custom' turns the
  // right form into 'custom'.
  it.each([
    [{ code: '' }, 'Choose Element...', 'none'],
    [{ code: '', selectionObj: { cat: 'Song', name: 'tempo' } }, 'Song - tempo', 'chosen'],
    [{ code: '', selectionObj: { name: 'm1' } }, 'm1', 'chosen'],
    [{ code: '', selectionObj: { cat: 'Custom', name: 'Number' } }, 'Custom - Number', 'custom'],
  ])('slot %j: trigger %j, right form %s', (slot, label, form) => {
    expect(leftTriggerLabel(slot)).toBe(label);
    expect(rightValueForm(slot)).toBe(form);
  });

  // The Custom row is filtered out of these lists by its id, so it must not appear in an expected
  // result.
  it.each([
    [undefined, []],
    ['is_equal_to', ['enter_number']],
    ['contains_list_number', ['enter_number_2']],
    ['contains', ['enter_text']],
    ['bool_is_equal_to', ['enter_boolean']],
  ])('operator %s offers the typed values %j', (id, ids) => {
    expect(typedValueEntries(options, id ? operator(id) : undefined).map((row) => row.id)).toEqual(ids);
  });

  it('always offers Custom', () => {
    expect(customEntry(options)?.name).toBe('Custom');
  });

  // Without an operator `acceptedRows` gives nothing, while `scriptValueRows` still keeps the rows
  // typed 'all'.
  it('filters by the operator, and says so only once an operator empties a list', () => {
    const scriptValues = tables.scriptValues as unknown as MenuRow[];
    expect(acceptedRows(scriptValues, undefined)).toEqual([]);
    expect(showsNoOptions(scriptValues, undefined)).toBe(false);
    expect(scriptValueRows(scriptValues, undefined).map((row) => row.valueType)).toEqual(['all', 'all']);
    const text = operator('contains');
    // These are the same two 'all' rows as before: 'contains' accepts no other script value.
    // `showsNoOptions` does not count them, so it is true although two rows are still listed.
    expect(scriptValueRows(scriptValues, text).map((row) => row.name)).toEqual(['custom list - list item', 'method name']);
    expect(showsNoOptions(scriptValues, text)).toBe(true);
    expect(showsNoOptions(scriptValues, operator('is_equal_to'))).toBe(false);
    // The list holds an int row, but the boolean operator does not accept int, so nothing is left.
    const velocities = [{ name: 'Knob 1', valueType: 'int' }];
    expect(showsNoOptions(velocities, operator('bool_is_equal_to'))).toBe(true);
  });
});
