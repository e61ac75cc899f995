import { ExtraField, ReactionCondition, newReactionCondition, newReactionListener } from '../../model/reaction-records';
import { shippedTables } from '../../model/reaction-tables';
import {
  ExtraFieldTarget,
  fieldCaption,
  fieldRowKind,
  handHidden,
  loopValueRows,
  numberInputValue,
  panelExists,
  saveAfterFieldEdit,
  showsTypeArrow,
  staysOpenOnLeave,
  typeSwitchForm,
} from './extra-field-target';

const field = (over: Partial<ExtraField>): ExtraField => ({ id: 'x', name: 'Track', type: 'number', ...over });

describe('extra-field popover rules', () => {
  it.each([
    ['number', 'Track (number)', 'value'],
    ['text', 'Track (text)', 'value'],
    ['custom', 'Track (custom code)', 'value'],
    ['button', 'Track', 'value'],
    ['select', 'Track', 'select'],
    ['checkbox', 'Track', 'checkbox'],
    ['lom_select', 'Track', 'none'],
  ])('a %s field reads %j and shows as %s', (type, caption, kind) => {
    expect(fieldCaption(field({ type }))).toBe(caption);
    expect(fieldRowKind(field({ type }))).toBe(kind);
  });

  it.each([
    ['listener', 'short', true],
    ['loop', 'short', true],
    ['actionElement', 'script', true],
    ['conditionLeft', 'script', false],
    ['parameter', 'script', false],
  ] as const)('%s: %s type switch; custom list name has an arrow: %s', (member, form, arrow) => {
    expect(typeSwitchForm(member)).toBe(form);
    expect(showsTypeArrow(member, field({ id: 'custom_list_name_text', type: 'text' }))).toBe(arrow);
  });

  it('hides the hand for typed right values and custom range fields; panels need a chosen row', () => {
    const condition = newReactionCondition();
    const right: ExtraFieldTarget = { member: 'conditionRight', condition };
    expect(panelExists(right)).toBe(false);
    condition.right_val.selectionObj = { cat: 'Custom' };
    expect(handHidden(right)).toBe(true);
    condition.right_val.selectionObj = { cat: 'Song' };
    expect([handHidden(right), panelExists(right)]).toEqual([false, true]);
    const range = { member: 'rangeField', field: { type: 'custom', selectionObj: {} }, parameter: {}, action: {} } as unknown as ExtraFieldTarget;
    expect(handHidden(range)).toBe(true);
    expect(panelExists({ member: 'listener', listener: newReactionListener() })).toBe(true);
  });

  it.each([
    ['', ''],
    ['12', 12],
    ['-1.5', -1.5],
    ['abc', ''],
  ])('a number input holding %j stores %j', (raw, value) => {
    expect(numberInputValue(raw)).toBe(value);
  });

  it('offers the whole-number loop values of the script-value table', () => {
    expect(loopValueRows(shippedTables().scriptValues as never).map((row) => row.name)).toEqual([
      'loop - total number of iterations',
      'loop - iteration number',
    ]);
  });

  it('stays open only when the pointer goes onto an open menu', () => {
    const pane = document.createElement('div');
    pane.className = 'mat-mdc-menu-panel';
    const item = document.createElement('button');
    pane.appendChild(item);
    const elsewhere = document.createElement('div');
    const menuBackdrop = document.createElement('div');
    menuBackdrop.className = 'cdk-overlay-backdrop cdk-overlay-transparent-backdrop';
    const dialogBackdrop = document.createElement('div');
    dialogBackdrop.className = 'cdk-overlay-backdrop cdk-overlay-dark-backdrop';
    expect(
      [item, menuBackdrop, elsewhere, dialogBackdrop, null].map((target) => staysOpenOnLeave(target)),
    ).toEqual([true, true, false, false, false]);
  });

  it('a right-value edit rebuilds its own value first, then the condition', () => {
    const condition: ReactionCondition = {
      ...newReactionCondition(),
      left_menu: { code: 'self.song().tempo', selectionMenuName: 'lomList' },
      operator: { code: '#left-menu# > #right-val#', selectionMenuName: 'conditionOperators' },
      right_val: {
        code: '#number#',
        selectionObj: { cat: 'Custom', tokenisedCode: '#number#' },
        extraFields: [field({ id: 'number', strReplace: '#number#', value: 120 })],
      },
    };
    saveAfterFieldEdit({ member: 'conditionRight', condition });
    expect(condition.right_val.value).toBe('120');
    expect(condition.full_code).toBe('self.song().tempo > 120');
  });
});
