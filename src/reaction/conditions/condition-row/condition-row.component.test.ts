/*
 * Tests the whole condition row, with its three columns working on one condition record. The first
 * suite follows the path from left element to operator to right value and checks the Python code
 * after each step, including what a later change resets. The second looks at single columns: which
 * operators a left element allows, when the extra-fields hand appears, and how a stored choice
 * that no longer matches the tables is reported.
 */
import { rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText } from '../../shared/menu-test-helpers';
import { conditionRowSetup, lastPanelItems } from '../testing/condition-host';

describe('ConditionRowComponent', () => {
  afterEach(clearOverlay);

  it('builds a condition from the three columns', async () => {
    const { triggers, open, fixture, condition, render, host, menuButton } = conditionRowSetup();
    // A fresh row has two labelled triggers, because the right column starts with its menu button
    // alone.
    expect(triggers().map((each) => each.textContent?.trim())).toEqual(['Choose Element...', 'Choose condition...']);
    expect(render().querySelector('.code-preview')?.textContent).toBe('');

    open(triggers()[0]);
    await clickPath(fixture, 'Live Object Model', 'Song', 'tempo (float)');
    expect(condition.left_menu.selectionObj?.id).toBe('song_tempo');
    // The trailing space is expected: the operator and right value are still missing after the
    // left part.
    expect(condition.full_code).toBe('self.song().tempo ');

    open(triggers()[1]);
    // The tempo row is a float, so number operators are offered and text operators are left out.
    expect(overlayText()).toContain('(Number) is greater than');
    expect(overlayText()).not.toContain('(Text) contains');
    await clickPath(fixture, '(Number) is greater than');
    const input = render().querySelector<HTMLInputElement>('input[aria-label="right value"]')!;
    expect(input.placeholder).toBe('Enter number');
    expect(condition.full_code).toBe('self.song().tempo > None');

    input.value = '120';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The typed number is kept as the string "120", yet it appears in the code without quotes.
    expect(condition.right_val.value).toBe('120');
    expect(condition.full_code).toBe('self.song().tempo > 120');
    expect(render().querySelector('.code-preview')?.textContent).toBe('self.song().tempo > 120');
    // Three edits lead here but at least four reports are expected, so reports do not match edits
    // one to one.
    expect(host.reports).toBeGreaterThanOrEqual(4);

    open(menuButton());
    expect(overlayText()).toContain('Number');
    expect(overlayText()).toContain('Custom');
    // "is greater than" takes a number, so Number and Custom are offered while Boolean is not.
    expect(overlayText()).not.toContain('Boolean');
  });

  // A number starts as None until something is typed, but a boolean starts with a real value, so
  // the condition is complete at once.
  it('a boolean operator starts the right value at False', () => {
    const { model, condition, fixture, render } = conditionRowSetup();
    model.preConditionLeftMenuChange(condition.left_menu, rowOf(model, 'lomList', 'song_is_playing'), 'lomList', condition);
    // The same two calls in the same order as the operator menu makes on a click: right value
    // first, then the operator.
    model.operatorUpdateRightMenu(condition, rowOf(model, 'conditionOperators', 'bool_is_equal_to'));
    model.setSelectedMenuItem(condition.operator, rowOf(model, 'conditionOperators', 'bool_is_equal_to'), 'conditionOperators', condition);
    fixture.detectChanges();
    const select = render().querySelector<HTMLSelectElement>('select[aria-label="right value"]')!;
    expect([...select.options].map((option) => option.textContent?.trim())).toEqual(['True', 'False']);
    expect(select.value).toBe('False');
    expect(condition.full_code).toBe('self.song().is_playing == False');
  });

  // An operator is picked for one value type, so it cannot be kept when the left element changes
  // from the tempo to a modifier.
  it('choosing a new left element clears operator and right value', async () => {
    const { model, condition, fixture, triggers, open } = conditionRowSetup();
    model.preConditionLeftMenuChange(condition.left_menu, rowOf(model, 'lomList', 'song_tempo'), 'lomList', condition);
    model.operatorUpdateRightMenu(condition, rowOf(model, 'conditionOperators', 'is_equal_to'));
    model.setSelectedMenuItem(condition.operator, rowOf(model, 'conditionOperators', 'is_equal_to'), 'conditionOperators', condition);
    fixture.detectChanges();
    open(triggers()[0]);
    await clickPath(fixture, 'Script', 'Modifiers', 'm1');
    expect(condition.left_menu.selectionMenuName).toBe('modifierList');
    expect(condition.operator.selectionObj).toBeUndefined();
    expect(triggers()[1].textContent?.trim()).toBe('Choose condition...');
  });
});

/**
 * The alert texts are compared word for word after trimming, so a change in the wording has to be
 * made here too.
 */
const CHANGED = 'a new version of this selection is available, reselect it to use the latest version.';
const GONE =
  'This selection is no longer an available option. Although you can probably still use it in your reaction, we recommend finding an alternative.';

describe('ConditionRowComponent columns', () => {
  afterEach(clearOverlay);

  // These left elements are made by hand, which leaves the value type as the deciding part. A type
  // with no operators of its own, or no type at all, gives an empty menu and not the full list.
  it.each([
    ['nothing chosen', undefined, []],
    ['a bool', { id: 'b', cat: 'Song', name: 'b', valueType: 'bool' }, ['(Bool) is equal to', '(Bool) is not equal to']],
    ['a list', { id: 'l', name: 'l', valueType: 'list' }, ['(List) contains list number', '(List) does not contain list number']],
    ['"stringVector"', { id: 's', name: 's', valueType: 'stringVector' }, []],
    ['no value type', { id: 'n', name: 'n' }, []],
  ])('with %s on the left the operator menu offers %j', (_, left, labels) => {
    const { condition, fixture, operatorTrigger } = conditionRowSetup();
    // Written straight to the record, past the model, so no code is rebuilt and nothing is reset.
    // The "nothing chosen" case leaves the slot as it came.
    if (left) condition.left_menu.selectionObj = left;
    fixture.detectChanges();
    operatorTrigger().click();
    fixture.detectChanges();
    expect(lastPanelItems()).toEqual(labels);
    expect(operatorTrigger().textContent?.trim()).toBe('Choose condition...');
  });

  // A modifier is not tied to one value type here, so operators of every kind appear. The
  // comparison goes position by position, and the kinds are mixed: the bool "is equal to" sits
  // between two number operators.
  it('a modifier on the left offers all fourteen operators, in table order', () => {
    const { choose, operatorTrigger, fixture } = conditionRowSetup();
    choose('modifierList', 'm1');
    operatorTrigger().click();
    fixture.detectChanges();
    expect(lastPanelItems()).toEqual([
      '(Text) exactly matches',
      '(Text) does not match',
      '(Text) contains',
      '(Text) does not contain',
      '(Number) is equal to',
      '(Bool) is equal to',
      '(Number) is greater than',
      '(Number) is greater than or equal to',
      '(Number) is less than',
      '(Number) is less than or equal to',
      '(Number) is not equal to',
      '(Bool) is not equal to',
      '(List) contains list number',
      '(List) does not contain list number',
    ]);
  });

  // List operators compare a length: the left side is wrapped in `len(...)`, which is why the
  // right value is a whole number and not a list.
  it('a list operator gives the right value a Number of value type int', () => {
    const { choose, condition, operatorTrigger } = conditionRowSetup();
    choose('modifierList', 'm1', 'contains_list_number');
    expect(condition.right_val.selectionObj?.id).toBe('enter_number');
    expect(condition.right_val.selectionObj?.valueType).toBe('int');
    expect(condition.full_code).toBe('len(self.get_modifier_value("m1")) >= None');
    expect(operatorTrigger().textContent?.trim()).toBe('(List) contains list number');
  });

  it.each([
    ['track_arm', true],
    ['song_tempo', false],
  ])('left element %s: hand button and label margin %s', (id, withHand) => {
    const { choose, leftTrigger, render } = conditionRowSetup();
    choose('lomList', id);
    // Columns stand in the order left, operator, right. Searching within the first keeps a hand in
    // the right column from being counted.
    const left = render().querySelectorAll('.condition-column')[0];
    expect(left.querySelector('button[aria-label="extra fields"]') !== null).toBe(withHand);
    expect(leftTrigger().classList.contains('with-hand')).toBe(withHand);
    expect(leftTrigger().textContent?.trim()).toBe(id === 'song_tempo' ? 'Song - tempo' : 'Track - arm');
  });

  it('a new condition shows no hand, no alert and an empty code line', () => {
    const { render } = conditionRowSetup();
    expect(render().querySelector('button[aria-label="extra fields"]')).toBeNull();
    expect(render().querySelector('[role="alert"]')).toBeNull();
    expect(render().querySelector('.code-preview')?.textContent).toBe('');
  });

  // A row with a known id but an older description counts as changed, while an id missing from the
  // tables counts as gone.
  it('tells a stored choice that drifted from the tables, and reselecting clears it', async () => {
    const { choose, condition, render, leftTrigger, open, fixture } = conditionRowSetup();
    choose('lomList', 'song_tempo', 'is_equal_to');
    // A function and not a stored list, so each call renders again and reads the alerts of that
    // moment.
    const alerts = () => [...render().querySelectorAll('[role="alert"]')].map((alert) => alert.textContent?.trim());
    expect(alerts()).toEqual([]);

    // Spread copies replace the stored choices, so the differences stay in this condition and the
    // original row objects are not edited.
    condition.left_menu.selectionObj = { ...condition.left_menu.selectionObj, desc: 'an older text' };
    condition.operator.selectionObj = { ...condition.operator.selectionObj, id: 'gone_operator' };
    const code = condition.full_code;
    expect(alerts()).toEqual([CHANGED, GONE]);
    // Drift is only reported; the code written earlier stays as it was until the user chooses
    // again.
    expect(condition.full_code).toBe(code);

    // Only the left element is chosen again, yet both alerts go: a new left element also clears
    // the operator, and with it the unknown id.
    open(leftTrigger());
    await clickPath(fixture, 'Live Object Model', 'Song', 'tempo (float)');
    expect(alerts()).toEqual([]);
  });
});
