import { CombinedMenuRow, isDeprecatedRow } from './editor-lists';
import { searchRows } from './menu-search';
import { openEditor } from './testing/reaction-fixtures';

const row = (
  name: string | undefined,
  filterCat: string | undefined,
  cat?: string,
): CombinedMenuRow => ({ name, filterCat, cat }) as CombinedMenuRow;

describe('search matching', () => {
  const rows = [
    row('volume', 'Track', 'Track'),
    row('track volume', 'Mixer', 'Mixer'),
    row('tempo', 'Song', 'Song'),
    row('Knob 1 was turned', 'MIDI Controller'),
    row('Knob 10 was turned', 'MIDI Controller'),
    row('send (a)', 'Track', 'Track'),
    row('a.b', 'Track', 'Track'),
    row(undefined, undefined, 'Track'),
  ];
  const names = (term: string) => searchRows(rows, term).map((each) => each.name);

  it.each([
    ['two words, in either place and any order', 'TR  vol', ['track volume', 'volume']],
    ['part of a word', 'Knob 1', ['Knob 1 was turned', 'Knob 10 was turned']],
    ['brackets as plain text', '(a)', ['send (a)']],
    ['a dot as plain text', 'a.b', ['a.b']],
    ['a star as plain text', '*', []],
    ['a backslash as plain text', '\\', []],
    ['nothing found', 'zzz', []],
  ])('%s', (_, term, expected) => {
    expect(names(term)).toEqual(expected);
  });

  it('keeps every row with a name or category for the empty search, sorted by category', () => {
    expect(names('  ')).toEqual([
      'track volume',
      'tempo',
      'volume',
      'send (a)',
      'a.b',
      'Knob 1 was turned',
      'Knob 10 was turned',
    ]);
  });
});

describe('the combined lists', () => {
  it('leave deprecated rows out and carry where each row came from', () => {
    const { model } = openEditor();
    const listeners = model.combined.combinedItems;
    expect(listeners.some(isDeprecatedRow)).toBe(false);
    expect(listeners.length).toBe(
      model.lists.ListenerLom.filter((each) => !isDeprecatedRow(each)).length +
        10 +
        2 +
        model.lists.selectListenerControllers.length,
    );
    expect(new Set(listeners.map((each) => each.menutype))).toEqual(
      new Set(['listenerLom', 'scriptListener', 'modifierListener', 'controllerListener']),
    );
    expect(
      model.combined.combinedItemsExtra.every(
        (each) => typeof each.source === 'string' && each.menutype === undefined,
      ),
    ).toBe(true);
    expect(model.filteredCombinedItemsExtra.length).toBe(model.combined.combinedItemsExtra.length);
  });

  it('offer no moved getter as an action: it would read a value and drop it', () => {
    const { model } = openEditor();
    const moved = model.lists.lomFunctionsList.filter(
      (each) => each.cat === 'rmved - moved to Lom',
    );
    expect(moved.length).toBe(9);
    const offered = new Set(model.combined.combinedItemsAction.map((each) => each.id));
    expect(moved.filter((each) => offered.has(each.id))).toEqual([]);
    model.searchTerm = 'get major version';
    model.applyTerm('action');
    expect(model.filteredCombinedItemsAction).toEqual([]);
  });

  it.each([
    ['a null category', { cat: null }, true],
    ['a removal word in capitals', { cat: 'REMOVED for now' }, true],
    ['"rmvd"', { cat: 'rmvd for now' }, true],
    ['"rmved"', { cat: 'rmved - moved to Lom' }, false],
    ['no category key', { name: 'x' }, false],
  ])('a row with %s is deprecated: %s', (_, given, expected) => {
    expect(isDeprecatedRow(given)).toBe(expected);
  });
});

describe('search and dispatch through the editor', () => {
  it('stores a listener picked from the results with its search keys, still matching its table row', () => {
    const { model, record } = openEditor();
    model.searchTerm = 'tempo';
    model.applyTerm('listener');
    const result = model.filteredCombinedItems.find((each) => each.id === 'song_tempo')!;
    expect(result.filterCat).toBe('Song');
    const listener = record.reaction_listeners[0];
    model.callCorrectFunc({ listener, val: result, i: 0 });
    expect(listener.selectionObj).toMatchObject({ menutype: 'listenerLom', filterCat: 'Song' });
    expect(listener.reaction_listener).toContain('"menutype":"listenerLom","filterCat":"Song"');
    expect(model.doObjectsMatch(listener.selectionObj, listener.selectionMenuName)).toBe('match');
  });

  it.each([
    [
      'a controller listener',
      'listener',
      'controllerListener',
      (r: ReturnType<typeof openEditor>['record']) => r.reaction_listeners[0].reaction_listener,
      'control_id=1',
    ],
    [
      'a left element',
      'condition',
      'elementInputsCurrent',
      (r: ReturnType<typeof openEditor>['record']) =>
        r.reaction_action_blocks[0].conditionGroups[0][0].left_menu.selectionMenuName,
      'elementInputsCurrent',
    ],
    [
      'a right value',
      'rightCondition',
      'selectController',
      (r: ReturnType<typeof openEditor>['record']) =>
        r.reaction_action_blocks[0].conditionGroups[0][0].right_val.selectionMenuName,
      'selectController',
    ],
  ])('dispatches %s by its menutype', (_, key, menutype, read, expected) => {
    const { model, record } = openEditor();
    model.addConditionGroup(record.reaction_action_blocks[0].conditionGroups);
    const condition = record.reaction_action_blocks[0].conditionGroups[0][0];
    model.searchTerm = 'knob 1';
    model.applyTerm(key);
    const results =
      key === 'listener'
        ? model.filteredCombinedItems
        : key === 'condition'
          ? model.filteredCombinedItemsCondition
          : model.filteredCombinedItemsRightCondition;
    const val = results.find((each) => each.menutype === menutype)!;
    const request =
      key === 'listener'
        ? { listener: record.reaction_listeners[0], val, i: 0 }
        : key === 'condition'
          ? { condition_left_menu: condition.left_menu, val, condition }
          : {
              condition_right_val: condition.right_val,
              val,
              selectionMenuName: menutype,
              condition,
            };
    expect(model.callCorrectFunc(request)).toBe(true);
    expect(read(record)).toBe(expected);
  });

  it('ignores a result whose list the menu does not take', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    const before = JSON.stringify(action);
    expect(
      model.callCorrectFunc({
        actionMenu: true,
        action,
        val: { name: 'x', filterCat: 'y', menutype: 'lomList' },
      }),
    ).toBe(false);
    expect(JSON.stringify(action)).toBe(before);
  });

  it('an unknown key changes no result list', () => {
    const { model } = openEditor();
    const before = model.filteredCombinedItems;
    model.searchWarning = 'old';
    model.applyTerm('constructor');
    expect(model.filteredCombinedItems).toBe(before);
    expect(model.searchWarning).toBe('');
  });
});

describe('MIDI fill', () => {
  function listening(which = 'listener') {
    const editor = openEditor();
    editor.model.onInputMenuOpened(true, which);
    return editor;
  }

  it.each([
    [
      'a control change of Knob 1 in the listener menu',
      'listener',
      [0xb0, 1, 64],
      'Knob 1',
      ['Knob 1 was turned', 'Knob 10 was turned'],
    ],
    [
      'a note-on of Pad 5 in the left element menu',
      'conditionLeft',
      [0x90, 36, 100],
      'Pad 5',
      ["Pad 5's latest velocity value", "Pad 5's previous velocity value"],
    ],
    [
      'a note on channel 2 for Key 7 in the right value menu',
      'conditionRight',
      [0x91, 48, 1],
      'Key 7',
      ["Key 7's latest velocity value", "Key 7's previous velocity value"],
    ],
  ])('%s', (_, which, data, term, names) => {
    const { model } = listening(which);
    const results =
      which === 'listener'
        ? () => model.filteredCombinedItems
        : which === 'conditionLeft'
          ? () => model.filteredCombinedItemsCondition
          : () => model.filteredCombinedItemsRightCondition;
    expect(model.readMidi({ data })).toBe(true);
    expect(model.searchTerm).toBe(term);
    expect(results().map((each) => each.name)).toEqual(names);
  });

  it('warns when no input matches, and a channel 1 message does not match a channel 2 input', () => {
    const { model } = listening();
    model.searchTerm = 'typed';
    model.readMidi({ data: [0x90, 48, 1] });
    expect(model.searchTerm).toBe('');
    expect(model.searchWarning).toBe(
      'No matching input found for MIDI Channel: 1, Type: note, Value: 48',
    );
  });

  it('a note-off keeps the type of the previous message', () => {
    const { model } = listening();
    model.readMidi({ data: [0xb0, 7, 0] });
    model.readMidi({ data: [0x80, 1, 0] });
    expect(model.midiObj.type).toBe('cc');
    expect(model.searchTerm).toBe('Knob 1');
  });

  it('skips system messages, so a running clock never wipes the search', () => {
    const { model } = listening();
    model.searchTerm = 'typed';
    expect(model.readMidi({ data: [0xf8] })).toBe(false);
    expect(model.searchTerm).toBe('typed');
    expect(model.midiObj).toEqual({});
  });

  it('only reads the message while no menu that MIDI may fill is open', () => {
    const { model } = openEditor();
    model.searchTerm = 'typed';
    expect(model.readMidi({ data: [0xb0, 1, 5], inputs: ['In'] })).toBe(false);
    expect(model.midiObj).toEqual({
      channel: 1,
      type: 'cc',
      value: 1,
      velocity: 5,
      inputs: ['In'],
    });
    expect(model.searchTerm).toBe('typed');
  });

  it('fills nothing before the input lists are built, and clears the warning on closing', () => {
    const { model } = listening();
    model.inputListsBuilt = false;
    expect(model.readMidi({ data: [0xb0, 1, 5] })).toBe(false);
    model.inputListsBuilt = true;
    model.readMidi({ data: [0xb0, 99, 5] });
    expect(model.searchWarning).not.toBe('');
    model.onInputMenuOpened(false, 'listener');
    expect(model.searchWarning).toBe('');
  });
});

describe('derived lists', () => {
  it('names controller listeners by how the input name begins and keeps only usable inputs', () => {
    const { model } = openEditor();
    expect(model.lists.selectListenerControllers.map((each) => each.name)).toEqual([
      'Knob 1 was turned',
      'Endless Encoder 2 was turned',
      'Volume was moved',
      'Pad 5 was pressed',
      'Key 7 was pressed',
      'LED Display 8 was moved',
      'Knob 10 was turned',
      'Button 10 was pressed',
    ]);
    expect(model.lists.selectController[0]).toEqual({
      id: 'knob_1',
      name: 'Knob 1',
      MIDI_type: 'cc',
      MIDI_channel: 0,
      MIDI_value: 1,
      tokenisedCode: 'self.midi_cc_ch_0_val_1',
      valueType: 'dictionary',
      value: 'control_id=1',
    });
    expect(model.lists.modifierNameList[0].tokenisedCode).toBe('"m1"');
    expect(model.lists.elementInputsPrevious[0]).toMatchObject({
      tokenisedCode: 'self.midi_cc_ch_0_val_1.pre_val',
      valueType: 'int',
      extraFields: [],
    });
  });

  it('never change the script records they are made from', () => {
    const { model } = openEditor();
    model.lists.modifierListListeners[0]['name'] = 'changed';
    expect(model.lists.modifierList[0].name).toBe('m1');
  });

  it('sort the three big tables by character codes', () => {
    const { model } = openEditor();
    const names = model.lists.lomFunctionsList.map((each) => each.name);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});
