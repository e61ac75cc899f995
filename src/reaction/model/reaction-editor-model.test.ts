/*
 * Exercises the reaction editor model from the outside: a menu row is chosen for a listener, loop,
 * condition or action, fields are edited, and the code strings left on the record are compared
 * character by character. Each test opens its own editor, so the record it edits in place starts
 * fresh. Field edits go straight into the record's objects, which is why a save or rebuild call
 * follows them before the assembled code is read. The later groups check side effects: the input
 * the mapping is bound to, what a new choice resets, and how often the host receives a report.
 */
import { newReactionCondition } from './reaction-records';
import { openEditor, rowOf, setField } from './testing/reaction-fixtures';

describe('worked examples of code assembly', () => {
  // Chooses the device_is_active row for the first listener and leaves the fields at their
  // defaults unless `edit` is given. The listener is passed twice because it is both the slot that
  // stores the choice and the owner whose code is assembled.
  function deviceListener(
    edit?: (
      fields: NonNullable<
        ReturnType<typeof openEditor>['record']['reaction_listeners'][0]['extraFields']
      >,
    ) => void,
  ) {
    const { model, record } = openEditor();
    const listener = record.reaction_listeners[0];
    const row = rowOf(model, 'ListenerLom', 'device_is_active');
    model.setSelectedMenuItem(listener, row, 'ListenerLom', listener);
    // The choice has already assembled the code once from the default fields, so edited values
    // need rebuildOwner before they show up in custom_lom_listener.
    if (edit) {
      edit(listener.extraFields!);
      model.rebuildOwner(listener);
    }
    return { listener, row };
  }

  it('a device listener as chosen', () => {
    const { listener, row } = deviceListener();
    expect(listener.custom_lom_listener).toBe(
      'self.song().tracks[0].devices[0].add_is_active_listener',
    );
    // The whole row is serialised after the prefix. As this compares strings, the order of the
    // row's keys counts too.
    expect(listener.reaction_listener).toBe('lom_name=' + JSON.stringify(row));
    // `code` keeps the row's tokenised template, while custom_lom_listener holds the path with the
    // field values filled in.
    expect(listener.code).toBe(row.tokenisedCode);
  });

  // A case names just the fields it changes. Numbers are entered counting from 1 and written
  // counting from 0: track 4, chain 2 and chain device 3 become tracks[3], chains[1] and
  // devices[2], while the untouched device field still gives devices[0].
  it.each([
    [
      'track 4, chain 2, chain device 3',
      { track_num: 4, chain_device_yes_no: true, chain_num: 2, chain_device_num: 3 },
      'self.song().tracks[3].devices[0].chains[1].devices[2].add_is_active_listener',
    ],
    [
      'the blue-hand device',
      { devices: 'appointed_device' },
      'self.song().appointed_device.add_is_active_listener',
    ],
    [
      'the active drum device',
      { devices: 'drum_device' },
      'self.drum_device.add_is_active_listener',
    ],
    [
      'the chain ticked, then unticked',
      { chain_device_yes_no: false },
      'self.song().tracks[0].devices[0].add_is_active_listener',
    ],
  ])('a device listener with %s', (_, values, expected) => {
    const { listener } = deviceListener((fields) => {
      for (const [id, value] of Object.entries(values)) setField(fields, id, value);
    });
    expect(listener.custom_lom_listener).toBe(expected);
  });

  it('a clip slot listener on the highlighted clip slot', () => {
    const { model, record } = openEditor();
    const listener = record.reaction_listeners[0];
    model.setSelectedMenuItem(
      listener,
      rowOf(model, 'ListenerLom', 'clip_slot_color_index'),
      'ListenerLom',
      listener,
    );
    // The highlighted slot is reached through the song's view, so the chosen value replaces the
    // whole track and slot path instead of one index in it.
    setField(listener.extraFields, 'clip_slots', 'highlighted_clip_slot');
    // Calling the assembly function directly rebuilds the text without reporting a change to the
    // host, unlike rebuildOwner.
    model.saveListenerToFullCode(listener);
    expect(listener.custom_lom_listener).toBe(
      'self.song().view.highlighted_clip_slot.add_color_index_listener',
    );
  });

  it('a loop over drum pads', () => {
    const { model, record } = openEditor();
    const loop = record.reaction_action_blocks[0].loop;
    // chooseLoopTarget switches the loop on before it stores the row, and the loop serves as both
    // slot and owner.
    model.chooseLoopTarget(loop, rowOf(model, 'lists', 'drum_pads'), 'lists');
    expect(loop.loopActive).toBe(true);
    expect(loop.full_code).toBe('self.song().tracks[0].devices[0].drum_pads');
  });

  it('a condition on a track mute, step by step', () => {
    const { model } = openEditor();
    // The condition stands alone and is not part of the record; the model's condition methods work
    // on the object they are handed.
    const condition = newReactionCondition();
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'lomList', 'track_mute'),
      'lomList',
      condition,
    );
    // The trailing space is the separator after the left element. It stays while operator and
    // right value are still empty.
    expect(condition.full_code).toBe('self.song().tracks[0].mute ');

    const operator = rowOf(model, 'conditionOperators', 'bool_is_equal_to');
    // Called alone, this prepares the right value to suit the operator but does not store the
    // operator, hence the half-finished "mute False" below. chooseOperator runs this step and the
    // storing step together, in the same order.
    model.operatorUpdateRightMenu(condition, operator);
    expect(condition.right_val.selectionObj?.id).toBe('enter_boolean');
    expect(condition.full_code).toBe('self.song().tracks[0].mute False');
    model.setSelectedMenuItem(condition.operator, operator, 'conditionOperators', condition);
    expect(condition.full_code).toBe('self.song().tracks[0].mute == False');

    // One save picks up both edits: track 3 becomes tracks[2], and the string 'True' is written as
    // a bare word without quotes.
    setField(condition.left_menu.extraFields, 'track_num', 3);
    setField(condition.right_val.extraFields, 'bool', 'True');
    model.saveConditionToFullCode(condition);
    expect(condition.full_code).toBe('self.song().tracks[2].mute == True');
  });

  it('an action deleting a device', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    model.setTheAction(
      rowOf(model, 'lomFunctionsList', 'track_delete_device'),
      action,
      'lomFunctionsList',
    );
    // A parameter without a value is written as None, so the call keeps its argument position.
    expect(action.full_code).toBe('self.song().tracks[0].delete_device(None)');
    // The device number is shifted like a track number: 3 is written as 2.
    action.extra_parameters.parameters[0].value = 3;
    model.saveActionToFullCode(action);
    expect(action.full_code).toBe('self.song().tracks[0].delete_device(2)');
  });

  it('an action with a track path twice and a text argument', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    model.setTheAction(
      rowOf(model, 'lomFunctionsList', 'set_track_input_routing_channel'),
      action,
      'lomFunctionsList',
    );
    // A single track field feeds both places where the path occurs, so track 2 must give tracks[1]
    // on each side of the assignment. The text argument, unlike a number, is wrapped in double
    // quotes.
    setField(action.element_menu.extraFields, 'track_num', 2);
    action.extra_parameters.parameters[0].value = 'Ch. 1';
    model.saveActionToFullCode(action);
    expect(action.full_code).toBe(
      'self.song().tracks[1].input_routing_channel = self.target_by_name(self.song().tracks[1].available_input_routing_channels, "Ch. 1")',
    );
  });
});

describe('listener choices', () => {
  it('a script event tags its reaction name alone; a modifier event its id first', () => {
    const { model, record } = openEditor();
    // Script listeners are addressed by their index in the record, so a second listener has to
    // exist before index 1 can be set.
    model.addListener();
    model.setSelectedScriptListener(
      rowOf(model, 'scriptListeners', 'script_was_initialised'),
      0,
      'scriptListeners',
    );
    model.setSelectedScriptListener(
      rowOf(model, 'modifierListListeners', 'm1'),
      1,
      'modifierListListeners',
    );
    const [script, modifier] = record.reaction_listeners;
    expect(script.reaction_listener).toBe(
      'script_listener={"reaction_name":"script_was_initialised"}',
    );
    // The modifier's own id travels in param2, while the reaction name is the same fixed event
    // name. The key order is part of the compared string.
    expect(modifier.reaction_listener).toBe(
      'script_listener={"param2":"m1","reaction_name":"modifier_was_updated"}',
    );
    // Script events have no object path, so the code, the listener path and the extra fields are
    // all left empty.
    expect([script.code, script.custom_lom_listener, script.extraFields]).toEqual(['', '', []]);
  });

  it('a controller input replaces the listener and binds the mapping by the first listener', () => {
    const { model, record } = openEditor();
    model.addListener();
    // Leftover state on the first listener; its absence further down shows that choosing an input
    // starts the listener afresh.
    record.reaction_listeners[0].customCodeHeight = '80px';
    model.setSelectedScriptListener(
      rowOf(model, 'scriptListeners', 'mode_is_activated'),
      0,
      'scriptListeners',
    );

    // The input goes to the second listener while the first is a script event, so the mapping must
    // stay unbound.
    model.setSelectedInput(rowOf(model, 'selectListenerControllers', 'volume'), 1);
    expect(record.controller_input_id).toBeNull();
    // Read from the list after the call, so the checks hold even if the choice put a new object
    // there.
    const second = record.reaction_listeners[1];
    expect(second.reaction_listener).toBe('control_id=3');
    expect(second.selectionObj?.desc).toBe('Volume was moved');
    expect(second.selectionMenuName).toBeUndefined();

    model.setSelectedInput(rowOf(model, 'selectListenerControllers', 'knob_1'), 0);
    expect(record.controller_input_id).toBe(1);
    expect(record.reaction_listeners[0].customCodeHeight).toBeUndefined();
    expect(record.reaction_listeners[0].showlistener).toBe(true);

    // The first listener turning into another kind of event unbinds the mapping again.
    model.setSelectedMenuItem(
      record.reaction_listeners[0],
      rowOf(model, 'ListenerLom', 'song_tempo'),
      'ListenerLom',
      record.reaction_listeners[0],
    );
    // setSelectedMenuItem applies the binding rule again whenever the owner is a listener.
    expect(record.controller_input_id).toBeNull();
  });

  it('follows the first listener when listeners are moved or deleted', async () => {
    const { model, record } = openEditor();
    model.addListener();
    model.setSelectedInput(rowOf(model, 'selectListenerControllers', 'pad_5'), 1);
    expect(record.controller_input_id).toBeNull();
    // The model compares the list by identity with the record's own listener array, so a copied
    // array passed here would be reordered without the binding being updated.
    model.move_item_in_list(record.reaction_listeners, 1, 'up');
    expect(record.controller_input_id).toBe(5);
    // The kind 'listener' is what makes deleteIt update the binding. It must be awaited, because
    // the host's answer arrives through a promise.
    await model.deleteIt(0, record.reaction_listeners, null, 'listener');
    expect(record.controller_input_id).toBeNull();
  });

  it('validates a controller listener against the usable inputs', () => {
    const { model } = openEditor();
    expect(model.validateInput({ reaction_listener: 'control_id=5' })).toBe('');
    expect(model.validateInput({ reaction_listener: 'control_id=0' })).toBe(
      'The selected input does not exist in the controller template.',
    );
    expect(model.validateInput({ reaction_listener: 'control_id=99' })).toBe(
      'The selected input does not exist in the controller template.',
    );
    // Listeners without a control_id, and a missing listener, have no input to check and give the
    // empty string, which means no warning.
    expect(model.validateInput({ reaction_listener: 'lom_name={}' })).toBe('');
    expect(model.validateInput(undefined)).toBe('');
  });

  it('a listener back from hand-written code keeps the text until its next edit', () => {
    const { model, record } = openEditor();
    const listener = record.reaction_listeners[0];
    model.setSelectedMenuItem(
      listener,
      rowOf(model, 'ListenerLom', 'song_tempo'),
      'ListenerLom',
      listener,
    );
    // The first call turns hand-written mode on and the second turns it off. Switching back does
    // not assemble the listener again, so the typed text survives even though a row is still
    // chosen.
    model.customCodeSwitcher(listener);
    listener.custom_lom_listener = 'mine';
    model.customCodeSwitcher(listener);
    expect(listener.set_to_custom).toBe(false);
    expect(listener.custom_lom_listener).toBe('mine');
  });
});

describe('condition choices', () => {
  function numberCondition() {
    const { model } = openEditor();
    const condition = newReactionCondition();
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'scriptValues', 'list_value'),
      'scriptValues',
      condition,
    );
    // The operator has to come before the number: choosing it puts the number option into the
    // right value, and the field set next belongs to that option.
    model.chooseOperator(condition, rowOf(model, 'conditionOperators', 'is_equal_to'));
    setField(condition.right_val.extraFields, 'number', 5);
    model.saveConditionToFullCode(condition);
    return { model, condition };
  }

  // Both operators of the first case use enter_number, so the 5 stays. `contains` needs
  // enter_text, a different option, whose field starts at null.
  it.each([
    ['the same operand kind keeps the right value', 'is_greater_than', 'enter_number', 5],
    ['another operand kind resets it', 'contains', 'enter_text', null],
  ])('%s', (_, operatorId, optionId, value) => {
    const { model, condition } = numberCondition();
    model.chooseOperator(condition, rowOf(model, 'conditionOperators', operatorId));
    expect(condition.right_val.selectionObj?.id).toBe(optionId);
    expect(condition.right_val.extraFields?.[0].value).toBe(value);
  });

  it('a new left element resets the operator and the right value', () => {
    const { model, condition } = numberCondition();
    // This is the same row that is already chosen; choosing it again still counts as a new left
    // element and clears the rest.
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'scriptValues', 'list_value'),
      'scriptValues',
      condition,
    );
    expect(condition.operator).toEqual({ selectionMenuName: '', code: '' });
    expect(condition.right_val).toEqual({ code: '' });
    expect(condition.full_code).toBe('self.get_list_item("list1", 0) ');
  });

  it('offers operators by the left element value type', () => {
    const { model } = openEditor();
    const condition = newReactionCondition();
    expect(model.operatorsForCondition(condition)).toEqual([]);
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'modifierList', 'm1'),
      'modifierList',
      condition,
    );
    // The count depends on the conditionOperators table, so adding or removing a row that suits
    // this value type changes it.
    expect(model.operatorsForCondition(condition).length).toBe(14);
    model.preConditionLeftMenuChange(
      condition.left_menu,
      rowOf(model, 'lomList', 'song_scale_intervals'),
      'lomList',
      condition,
    );
    const listOperators = model.operatorsForCondition(condition);
    expect(listOperators.map((row) => row.id)).toEqual([
      'contains_list_number',
      'does_not_contain_list_number',
    ]);
    // The operator in turn narrows the right-hand menu.
    expect(model.customOptionsForOperator(listOperators[0]).map((row) => row.id)).toEqual([
      'enter_number_2',
      'enter_custom',
    ]);
  });
});

describe('action choices', () => {
  it('choosing the same function again empties its parameters', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    const row = rowOf(model, 'scriptFunctions', 'set_highlighted_track');
    model.setTheAction(row, action, 'scriptFunctions');
    action.extra_parameters.parameters[0].value = 4;
    // The typed 4 is dropped, because choosing a function rebuilds its parameter list even when
    // the function is unchanged; the argument goes back to None.
    model.setTheAction(row, action, 'scriptFunctions');
    expect(action.extra_parameters.parameters).toEqual([
      {
        parameterObj: expect.objectContaining({
          id: 'number_to_set',
          buttonDisplayName: '',
          type: 'number',
        }),
      },
    ]);
    expect(action.full_code).toBe('self.set_highlighted_track(None)');
  });

  it('an action without an element, back from hand-written code, is empty', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    model.customCodeSwitcher(action);
    action.full_code = 'typed';
    // Unlike a listener, an action is assembled again on switching back. With no element chosen
    // there is nothing to assemble, so 'typed' gives way to an empty string.
    model.customCodeSwitcher(action);
    expect(action.full_code).toBe('');
  });

  it('a parameter value from a menu row writes its code unquoted', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    model.setTheAction(
      rowOf(model, 'scriptFunctions', 'display_in_status'),
      action,
      'scriptFunctions',
    );
    const parameter = action.extra_parameters.parameters[0];
    model.setParameterFromRow(
      parameter,
      rowOf(model, 'scriptValues', 'num_of_devices'),
      'scriptValues',
      action,
    );
    // Taking a value from a menu turns the parameter into a button labelled with the row's name.
    // Its code goes into the call as an expression, where a typed text such as "Ch. 1" is quoted.
    expect(parameter.parameterObj?.type).toBe('button');
    expect(parameter.parameterObj?.buttonDisplayName).toBe('number of devices in track');
    expect(action.full_code).toBe('self.show_message(str(self.get_num_of_devices("tracks[0]")))');
  });

  it('a row naming an unknown extra field is stored without it and reported', () => {
    const { model, host, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    // Spreading into a new object changes extraFields for this test alone and leaves the row from
    // the lists as it was.
    const row = { ...rowOf(model, 'scriptFunctions', 'exit_reaction'), extraFields: ['nowhere'] };
    model.setTheAction(row, action, 'scriptFunctions');
    // The unknown id is skipped, not stored as a gap, and the choice itself still goes through.
    expect(action.element_menu.extraFields).toEqual([]);
    expect(host.notices).toEqual([
      {
        message:
          'Could not find a selection setting for ID nowhere. Please inform admin, thank you.',
        title: 'Error',
      },
    ]);
  });

  it('takes the menus a row names along with it', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    const row = { ...rowOf(model, 'scriptFunctions', 'exit_reaction'), showMenus: ['lomList'] };
    model.setTheAction(row, action, 'scriptFunctions');
    expect(action.element_menu['showMenus']).toEqual(['lomList']);
  });

  it('stores a copy of the row, so records never reach the shared tables', () => {
    const { model, record } = openEditor();
    const action = record.reaction_action_blocks[0].actions[0];
    const row = rowOf(model, 'scriptFunctions', 'exit_reaction');
    model.setTheAction(row, action, 'scriptFunctions');
    expect(action.element_menu.selectionObj).toEqual(row);
    // Equal content in a different object: if the slot held the row itself, a later edit of the
    // record would change the row for its other users.
    expect(action.element_menu.selectionObj).not.toBe(row);
  });
});

describe('reporting', () => {
  it('reports each change but not a duplication or an operation that did nothing', () => {
    const { model, host, record } = openEditor();
    model.addActionBlock(1);
    model.duplicate_item(record.reaction_action_blocks, 0);
    model.addIndividualAction(-1);
    model.move_item_in_list(record.reaction_action_blocks, 0, 'up');
    // Only addActionBlock reports. The duplicate is silent by design, block -1 does not exist, and
    // the first block cannot move up. The blocks go from one to two by adding and to three by
    // duplicating.
    expect(host.reports).toBe(1);
    expect(record.reaction_action_blocks.length).toBe(3);
  });

  it('deleteIt waits for the answer and reports only a deletion', async () => {
    const { model, host, record } = openEditor();
    model.addListener();
    // The host's answer is asked for anew on each deletion, so the refused and the accepted
    // attempt can use the same index.
    host.answer = false;
    await model.deleteIt(1, record.reaction_listeners, null, 'listener');
    host.answer = true;
    await model.deleteIt(1, record.reaction_listeners, null, 'listener');
    expect(record.reaction_listeners.length).toBe(1);
    // One report comes from addListener and one from the accepted deletion; the refused one adds
    // none.
    expect(host.reports).toBe(2);
  });
});
