import { describe, expect, it } from 'vitest';
import { findExtraFieldDef, setTheAction } from '../model/menu-selection';
import { ExtraField, ExtraParameter, newReactionAction, ReactionAction } from '../model/reaction-records';
import { shippedTables } from '../model/reaction-tables';
import { actionSearchLabel, actionStepLabel, actionSummary, elementTriggerText } from './action-labels';
import {
  applyPlainChoice,
  parameterButtonLabel,
  parameterMenuEntries,
  parameterSelectLabel,
  parameterTypeLabel,
  scriptMenuParts,
  valueSearchLabel,
} from './parameter-menu';

const tables = shippedTables();
const context = { extraFieldsMenu: tables.extraFieldsMenu, customOptions: tables.customOptions, notify: () => {}, log: () => {} };

function actionWith(functionId: string): ReactionAction {
  const action = newReactionAction();
  const row = tables.lomFunctionsList.find((each) => each.id === functionId);
  setTheAction(context, row, action, 'lomFunctionsList');
  return action;
}

describe('action labels', () => {
  it.each([
    [0, 'Do this...'],
    [1, 'Then do this...'],
    [4, 'Then do this...'],
  ])('step %i reads %s', (index, label) => expect(actionStepLabel(index)).toBe(label));

  it('trigger and summary follow the chosen element and the mode', () => {
    const action = newReactionAction();
    expect(elementTriggerText(action.element_menu)).toBe('Choose Element...');
    expect(actionSummary(action)).toBe('');
    action.element_menu.selectionObj = { name: 'stop', cat: '' };
    expect(elementTriggerText(action.element_menu)).toBe('stop');
    expect(actionSummary(action)).toBe('');
    action.element_menu.selectionObj = { name: 'stop', cat: 'Song' };
    expect(elementTriggerText(action.element_menu)).toBe('Song - stop');
    expect(actionSummary(action)).toBe('Song - stop');
    action.set_to_custom = true;
    action.full_code = 'a = 1\nb = 2';
    expect(actionSummary(action)).toBe('a = 1\nb = 2');
  });

  it('search results read category > name, value results their list first', () => {
    expect(actionSearchLabel({ filterCat: 'Track', name: 'stop all clips' })).toBe('Track > stop all clips');
    expect(valueSearchLabel({ source: 'lomList', cat: 'Track', name: 'mute', filterCat: 'Track' })).toBe('lomList Track > mute');
    expect(valueSearchLabel({ source: 'modifierList', name: 'm1', filterCat: 'Modifiers' })).toBe('modifierList m1');
  });
});

describe('parameter value menu entries', () => {
  const definition = (defaultType: string, includeTheseMenus: string[]): ExtraField =>
    ({ id: 'x', type: defaultType, defaultType, includeTheseMenus }) as ExtraField;

  it.each([
    ['number', [], ['number', 'script']],
    ['text', ['text'], ['text', 'textMenu', 'script']],
    ['select', [], ['script']],
    ['select', ['extraFieldSelectOptions', 'modifierList'], ['selectOptions', 'script']],
    ['lom_select', ['lomValues'], ['lomOptions', 'lomValues', 'script']],
    ['number', ['customCode', 'inputVelocity', 'selectController'], ['number', 'selectController', 'inputVelocity', 'script', 'customCode']],
  ])('%s with %j offers %j', (defaultType, menus, entries) => {
    expect(parameterMenuEntries(definition(defaultType, menus))).toEqual(entries);
  });

  it('orders the Script submenu parts and leaves it empty when none is named', () => {
    expect(scriptMenuParts(definition('number', ['customListName', 'loopValues', 'scriptValues', 'modifierList']))).toEqual([
      'scriptValues', 'modifierList', 'loopValues', 'customListName',
    ]);
    expect(scriptMenuParts(definition('number', ['customCode']))).toEqual([]);
  });
});

describe('plain choices of a parameter value', () => {
  function indexParameter(): { action: ReactionAction; parameter: ExtraParameter } {
    const action = actionWith('song_create_audio_track');
    return { action, parameter: action.extra_parameters.parameters[0] };
  }

  it.each([
    [{ kind: 'number' } as const, 'number', 'self.song().create_audio_track(None)', '(number)'],
    [{ kind: 'text' } as const, 'text', 'self.song().create_audio_track("")', '(text)'],
  ])('%o empties the value and gives %s', (choice, type, code, label) => {
    const { action, parameter } = indexParameter();
    applyPlainChoice(parameter, choice, action);
    expect(parameter.value).toBe('');
    expect(parameter.parameterObj!.type).toBe(type);
    expect(action.full_code).toBe(code);
    expect(parameterTypeLabel(parameter)).toBe(label);
  });

  it('a select option shows its name alone and writes its value', () => {
    const action = actionWith('song_capture_midi');
    const parameter = action.extra_parameters.parameters[0];
    expect(parameterSelectLabel(parameter)).toBe('Select an option');
    const option = tables.extraFieldSelectOptions.find((row) => row.id === '_dest_session')!;
    applyPlainChoice(parameter, { kind: 'option', row: option }, action);
    expect(parameter.parameterObj!.type).toBe('button');
    expect(parameterButtonLabel(parameter)).toBe('Session');
    expect(parameterTypeLabel(parameter)).toBe('');
    expect(action.full_code).toBe(`self.song().capture_midi(${String(option.value)})`);
  });

  it('Custom Code after a list choice keeps the code and drops the row and its fields', () => {
    const { action, parameter } = indexParameter();
    parameter.value = 'self.song().tracks[0]';
    parameter.selectionObj = { id: 'r', name: 'r', cat: 'Track' };
    parameter.selectionMenuName = 'lomList';
    parameter.extraFields = [findExtraFieldDef(tables.extraFieldsMenu, 'index')!];
    applyPlainChoice(parameter, { kind: 'customCode' }, action);
    expect(parameter).toMatchObject({ value: 'self.song().tracks[0]', extraFields: [] });
    expect(parameter.selectionObj).toBeUndefined();
    expect(parameter.parameterObj).toMatchObject({ type: 'custom', placeholder: 'Enter custom code' });
    expect(parameterTypeLabel(parameter)).toBe('(custom code)');
  });

  it('a controller input writes its code and shows its name', () => {
    const { action, parameter } = indexParameter();
    const input = { id: 'knob_1', name: "Knob 1's previous velocity value", tokenisedCode: 'self.midi_cc_ch_0_val_1.pre_val' };
    applyPlainChoice(parameter, { kind: 'input', row: input }, action);
    expect(parameterButtonLabel(parameter)).toBe("Knob 1's previous velocity value");
    expect(action.full_code).toBe('self.song().create_audio_track(self.midi_cc_ch_0_val_1.pre_val)');
  });

  it('shows no type label while the value comes from ranges', () => {
    const { parameter } = indexParameter();
    parameter.use_value_from_ranges = true;
    expect(parameterTypeLabel(parameter)).toBe('');
  });
});
