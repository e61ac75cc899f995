/*
 * Checks the right value column through a rendered condition row: what its menu offers for a given
 * operator, how typed text becomes Python code, and when a chosen row is shown as a label. Choices
 * are made either by clicking through the menus or directly on the model, followed by a new draw.
 * The expectations then compare the visible panel with the condition record, above all `full_code`
 * and the summary, which have to agree with what the field shows.
 */
import { rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText } from '../../shared/menu-test-helpers';
import { conditionSummary } from '../condition-labels';
import { conditionRowSetup, lastPanelItems, lastPanelNotes, settle } from '../testing/condition-host';

const NO_OPTIONS = 'There are no available options here based on your condition selection.';

/**
 * A click on the backdrop closes the open menu. With no menu open there is no backdrop, and the
 * call throws.
 */
function closeMenus(): void {
  document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
}

/**
 * Looked up by its label, so number, text and custom boxes are all found the same way.
 */
function inline(root: HTMLElement): HTMLInputElement {
  return root.querySelector<HTMLInputElement>('[aria-label="right value"]')!;
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * component would not learn of the text.
 */
function type(root: HTMLElement, text: string): void {
  const field = inline(root);
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

describe('ConditionRightValueComponent', () => {
  // Menus are drawn in an overlay outside the fixture's root, so a panel left open could be found
  // by the next test's document-wide queries.
  afterEach(clearOverlay);

  it('a new condition shows the menu button alone', () => {
    const { rightColumn } = conditionRowSetup();
    expect(rightColumn().querySelectorAll('button').length).toBe(1);
    expect(rightColumn().querySelector('button')?.getAttribute('aria-label')).toBe('show menu');
    expect(rightColumn().querySelector('input, select, app-extra-field-editor button')).toBeNull();
  });

  // Left element, operator; the path through the right value's menu; what it lists and notes.
  it.each([
    ['no operator, top', 'm1', undefined, [], ['Custom', 'Live Object Model', 'MIDI controller', 'Script'], []],
    ['no operator, Script', 'm1', undefined, ['Script'], ['custom list - list item (all)', 'method name (all)', 'Modifiers'], []],
    ['no operator, velocities', 'm1', undefined, ['MIDI controller', 'Current Velocity Values'], [], []],
    ['no operator, Song', 'm1', undefined, ['Live Object Model', 'Song'], [], []],
    ['no operator, modifiers', 'm1', undefined, ['Script', 'Modifiers'], ['m1', 'm2'], []],
    ['number, top', 'm1', 'is_equal_to', [], ['Number', 'Custom', 'Live Object Model', 'MIDI controller', 'Script'], []],
    ['list, top', 'm1', 'contains_list_number', [], ['Number', 'Custom', 'Live Object Model', 'MIDI controller', 'Script'], []],
    ['text, top', 'm1', 'contains', [], ['Text', 'Custom', 'Live Object Model', 'MIDI controller', 'Script'], []],
    ['bool, top', 'm1', 'bool_is_equal_to', [], ['Boolean', 'Custom', 'Live Object Model', 'MIDI controller', 'Script'], []],
    ['bool, velocities', 'm1', 'bool_is_equal_to', ['MIDI controller', 'Previous Velocity Values'], [], [NO_OPTIONS]],
    ['text, Script', 'm1', 'contains', ['Script'], ['custom list - list item (all)', 'method name (all)', 'Modifiers'], [NO_OPTIONS]],
  ])('%s', async (_, left, operator, path, items, notes) => {
    const { menuButton, open, fixture, choose } = conditionRowSetup();
    // With `operator` undefined just the left element is chosen. These cases show that the top
    // level then has no typed entry such as Number, and that an empty list carries no note: the
    // note needs an operator to blame. In the "text, Script" case rows and note appear together in
    // one panel.
    choose('modifierList', left, operator);
    open(menuButton());
    await clickPath(fixture, ...path);
    await settle(fixture);
    expect(lastPanelItems()).toEqual(items);
    expect(lastPanelNotes()).toEqual(notes);
  });

  // With a boolean operator the Song list holds bool rows alone; after a switch to a number
  // operator the same path offers "tempo (float)" and no bool row.
  it('the class lists follow the operator chosen last', async () => {
    const { menuButton, open, fixture, choose, condition, model } = conditionRowSetup();
    choose('modifierList', 'm1', 'bool_is_equal_to');
    open(menuButton());
    await clickPath(fixture, 'Live Object Model', 'Song');
    const bools = lastPanelItems();
    // `every` is true for an empty array, so the list must first be shown to hold something.
    expect(bools.length).toBeGreaterThan(0);
    expect(bools.every((label) => label.endsWith(' (bool)'))).toBe(true);
    closeMenus();
    // The first menu has to finish closing before it is opened again, or the old panel could still
    // be read.
    await fixture.whenStable();

    model.chooseOperator(condition, rowOf(model, 'conditionOperators', 'is_greater_than'));
    fixture.detectChanges();
    open(menuButton());
    await clickPath(fixture, 'Live Object Model', 'Song');
    expect(lastPanelItems()).toContain('tempo (float)');
    expect(lastPanelItems().some((label) => label.endsWith(' (bool)'))).toBe(false);
  });

  it('types a value inline; an operator of another kind gives a fresh, empty value', () => {
    const { choose, render, condition, model, fixture } = conditionRowSetup();
    choose('modifierList', 'm1', 'is_equal_to');
    expect(inline(render()).placeholder).toBe('Enter number');
    // A number not yet typed is written as None, so the code line already has its full shape.
    expect(condition.full_code).toBe('self.get_modifier_value("m1") == None');

    type(render(), '120');
    expect(condition.full_code).toBe('self.get_modifier_value("m1") == 120');
    expect(conditionSummary(condition).right).toBe('120');

    // Both operators take a number, so the typed 120 survives and only the sign in the code
    // changes from == to >.
    model.chooseOperator(condition, rowOf(model, 'conditionOperators', 'is_greater_than'));
    fixture.detectChanges();
    expect(inline(render()).value).toBe('120');
    expect(condition.full_code).toBe('self.get_modifier_value("m1") > 120');

    // Going from number to text drops the 120. The untouched text value is written as None in
    // quotes, unlike the bare None of a number.
    model.chooseOperator(condition, rowOf(model, 'conditionOperators', 'contains'));
    fixture.detectChanges();
    expect(inline(render()).value).toBe('');
    expect(inline(render()).placeholder).toBe('Enter text');
    expect(condition.full_code).toBe('"None" in self.get_modifier_value("m1")');
    // The summary never shows a value the field no longer holds.
    expect(conditionSummary(condition).right).toBe('');

    type(render(), 'abc');
    expect(conditionSummary(condition).right).toBe('"abc"');
    // Emptied again after typing, the text is the empty string; a number would be None.
    type(render(), '');
    expect(condition.full_code).toBe('"" in self.get_modifier_value("m1")');
  });

  // Picking Number while Number is already chosen still counts as a new choice: the typed 7 is
  // dropped and the code falls back to None.
  it('a value chosen again from the menu starts empty', async () => {
    const { choose, render, condition, menuButton, open, fixture } = conditionRowSetup();
    choose('modifierList', 'm1', 'is_equal_to');
    type(render(), '7');
    open(menuButton());
    await clickPath(fixture, 'Number');
    expect(inline(render()).value).toBe('');
    expect(condition.right_val.value).toBeUndefined();
    expect(conditionSummary(condition).right).toBe('');
    expect(condition.full_code).toBe('self.get_modifier_value("m1") == None');
  });

  // Custom text is code, not a string: self.x lands in the condition without the quotes that the
  // Text entry puts around abc.
  it('Custom writes the typed text as it stands and never shows a hand', async () => {
    const { choose, render, condition, menuButton, open, fixture, rightColumn } = conditionRowSetup();
    choose('modifierList', 'm1', 'is_equal_to');
    open(menuButton());
    await clickPath(fixture, 'Custom');
    expect(inline(render()).placeholder).toBe('Enter custom code');
    type(render(), 'self.x');
    expect(condition.full_code).toBe('self.get_modifier_value("m1") == self.x');
    expect(rightColumn().querySelector('button[aria-label="extra fields"]')).toBeNull();
  });

  // The track's arm row brings extra fields of its own, yet they belong behind the hand button. An
  // inline field must not appear for a row chosen from a list.
  it('a chosen row shows as a label; with extra fields the hand sits over it', async () => {
    const { choose, condition, menuButton, open, fixture, rightColumn, render } = conditionRowSetup();
    choose('modifierList', 'm1', 'bool_is_equal_to');
    open(menuButton());
    await clickPath(fixture, 'Live Object Model', 'Track', 'arm (bool)');
    render();
    expect(condition.right_val.selectionMenuName).toBe('lomList');
    const label = rightColumn().querySelector<HTMLElement>('.column-trigger')!;
    expect(label.textContent?.trim()).toBe('Track - arm');
    expect(label.classList).toContain('with-hand');
    expect(rightColumn().querySelector('button[aria-label="extra fields"]')).not.toBeNull();
    expect(rightColumn().querySelector('.inline-field')).toBeNull();
  });

  it('the menu button marks the menu for MIDI; the label does not', async () => {
    const { choose, menuButton, open, fixture, rightColumn, model } = conditionRowSetup();
    choose('modifierList', 'm1', undefined);
    // A right value is stored directly on the model so that the label exists; a new condition has
    // the menu button alone.
    model.setSelectedMenuItem(
      fixture.componentInstance.condition.right_val,
      rowOf(model, 'scriptValues', 'method_name'),
      'scriptValues',
      fixture.componentInstance.condition,
    );
    fixture.detectChanges();

    // The label opens the same menu as the button but must leave `isAnyInputMenuOpen` false, so
    // MIDI input is not taken as meant for this menu.
    open(rightColumn().querySelector<HTMLElement>('.column-trigger')!);
    expect(overlayText()).toContain('Live Object Model');
    expect(model.isAnyInputMenuOpen).toBe(false);
    closeMenus();
    fixture.detectChanges();
    await fixture.whenStable();

    open(menuButton());
    expect(model.isAnyInputMenuOpen).toBe(true);
    expect(model.whichMenu).toBe('conditionRight');
    // In MIDI terms this is a control change on the first channel, for controller 7 with value 1.
    // The open panel then lists the latest and previous velocity entries for the matching input in
    // place of its usual content.
    model.readMidi({ data: [0xb0, 7, 1] });
    fixture.detectChanges();
    expect(lastPanelItems()).toEqual([
      "Latest MIDI Input > Volume's latest velocity value",
      "Previous MIDI Input > Volume's previous velocity value",
    ]);
    // Offered whatever the operator; stored as from the velocity list.
    await clickPath(fixture, "Latest MIDI Input > Volume's latest velocity value");
    expect(fixture.componentInstance.condition.right_val.selectionMenuName).toBe('elementInputsCurrent');
    // Choosing an entry closes the menu, and closing has to take back the mark set on opening.
    expect(model.isAnyInputMenuOpen).toBe(false);
  });
});
