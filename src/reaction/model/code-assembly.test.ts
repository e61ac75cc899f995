import {
  change_tracks_to_view,
  parameterText,
  pythonString,
  removeChainDeviceCode,
  removeSelfSongSelf,
  saveActionToFullCode,
  saveConditionToFullCode,
  saveListenerToFullCode,
  saveLoopToFullCode,
  stringReplace,
} from './code-assembly';
import {
  ExtraField,
  ExtraParameter,
  newActionBlockLoop,
  newReactionAction,
  newReactionCondition,
  newReactionListener,
} from './reaction-records';

function field(
  id: string,
  type: string,
  value: unknown,
  strReplace: string | null,
  tweakVal: number | null = null,
): ExtraField {
  return { id, type, defaultType: type, value, strReplace, tweakVal };
}

const trackNum = (value: unknown) => field('track_num', 'number', value, '#track-num#', -1);

describe('stringReplace', () => {
  const cases: [string, ExtraField[], string, string][] = [
    ['a count from 1 is written from 0', [trackNum('4')], 'tracks[#track-num#]', 'tracks[3]'],
    ['0 stays 0', [trackNum(0)], 'tracks[#track-num#]', 'tracks[0]'],
    [
      'a negative number is written as entered',
      [trackNum(-1)],
      'tracks[#track-num#]',
      'tracks[-1]',
    ],
    ['an emptied number box is no value: None, never a made-up 0', [trackNum('')], 'x(#track-num#)', 'x(None)'],
    ['text that is no number is not written', [trackNum('2); import os #')], 'x(#track-num#)', 'x(None)'],
    ['hexadecimal is no number here', [trackNum('0x10')], 'x(#track-num#)', 'x(None)'],
    ['Infinity is no number here', [trackNum('Infinity')], 'x(#track-num#)', 'x(None)'],
    ['leading zeros are read as a number', [trackNum('007')], 'x(#track-num#)', 'x(6)'],
    ['an empty value is None', [trackNum(null)], 'x(#track-num#)', 'x(None)'],
    ['a missing value is None', [trackNum(undefined)], 'x(#track-num#)', 'x(None)'],
    ['decimals in shortest form', [field('f', 'number', '1.50', '#f#')], 'x(#f#)', 'x(1.5)'],
    [
      'custom code is not shifted',
      [field('track_num', 'custom', '5', '#track-num#', -1)],
      'x(#track-num#)',
      'x(5)',
    ],
    [
      'a menu value is not shifted',
      [field('track_num', 'button', '5', '#track-num#', -1)],
      'x(#track-num#)',
      'x(5)',
    ],
    [
      'a select writes its option value',
      [field('direction', 'select', 0, '#direction#')],
      'x(#direction#)',
      'x(0)',
    ],
    [
      'the empty option writes nothing',
      [field('all_except', 'select', '', '#all-except#')],
      'x(#all-except#)',
      'x()',
    ],
    [
      'two occurrences are filled',
      [trackNum('2')],
      '#track-num#,#track-num#,#track-num#',
      '1,1,#track-num#',
    ],
    ['None fills only the first', [trackNum(null)], '#track-num#,#track-num#', 'None,#track-num#'],
    [
      'a field without a token fills nothing',
      [field('chain_device_yes_no', 'checkbox', true, null)],
      '#x#',
      '#x#',
    ],
    [
      'a value brings tokens for later fields',
      [field('tracks', 'select', 'tracks[#track-num#]', '#tracks#'), trackNum('1')],
      'self.song().#tracks#.arm',
      'self.song().tracks[0].arm',
    ],
    [
      'replacement patterns are inserted literally',
      [field('t', 'custom', "$&$1$'", '#t#')],
      'a(#t#)',
      "a($&$1$')",
    ],
    [
      'a value holding its own token is not filled again',
      [field('t', 'custom', '#t#', '#t#')],
      '#t# #t#',
      '#t# #t#',
    ],
    [
      'typed text between the quotes stays one string',
      [field('text', 'text', 'say "hi"', '#text#')],
      '"#text#"',
      '"say \\"hi\\""',
    ],
    [
      'unquoted text is inserted as it is',
      [field('text', 'text', 'a"b', '#text#')],
      'x #text#',
      'x a"b',
    ],
  ];
  it.each(cases)('%s', (_, fields, code, expected) => {
    expect(stringReplace(fields, code)).toBe(expected);
  });

  it('returns the code unchanged without a field list', () => {
    expect(stringReplace(undefined, '#a#')).toBe('#a#');
  });
});

describe('path rewriting', () => {
  const deviceCode =
    'self.song().#tracks#.#devices#.#chains#.#chain-devices#.add_is_active_listener';
  it.each([
    [
      'highlighted clip slot',
      [field('clip_slots', 'select', 'highlighted_clip_slot', '#clip-slots#')],
      'self.song().#tracks-and-scenes#.#clip-slots#',
      'self.song().view.#clip-slots#',
    ],
    [
      'blue-hand device',
      [field('devices', 'select', 'appointed_device', '#devices#')],
      deviceCode,
      'self.song().#devices#.#chains#.#chain-devices#.add_is_active_listener',
    ],
    [
      'drum device',
      [field('devices', 'select', 'drum_device', '#devices#')],
      deviceCode,
      'self.#devices#.#chains#.#chain-devices#.add_is_active_listener',
    ],
    [
      'any other device',
      [field('devices', 'select', 'devices[#device-num#]', '#devices#')],
      deviceCode,
      deviceCode,
    ],
  ])('change_tracks_to_view: %s', (_, fields, code, expected) => {
    expect(change_tracks_to_view(fields, code)).toBe(expected);
  });

  it.each([
    ['unset', undefined, 'a.#devices#.x'],
    ['false', false, 'a.#devices#.x'],
    ['0', 0, 'a.#devices#.x'],
    ['the text "0"', '0', 'a.#devices#.x'],
    ['the empty text', '', 'a.#devices#.x'],
    ['ticked', true, 'a.#devices#.#chains#.#chain-devices#.x'],
  ])('removeChainDeviceCode with the chain switch %s', (_, value, expected) => {
    const fields = [field('chain_device_yes_no', 'checkbox', value, null)];
    expect(removeChainDeviceCode(fields, 'a.#devices#.#chains#.#chain-devices#.x')).toBe(expected);
  });

  it('removeChainDeviceCode also drops a trailing chain path, twice at most', () => {
    const fields = [field('chain_device_yes_no', 'checkbox', null, null)];
    expect(removeChainDeviceCode(fields, 'a.#chains#.#chain-devices#')).toBe('a');
    expect(removeChainDeviceCode([], 'a.#chains#.#chain-devices#')).toBe(
      'a.#chains#.#chain-devices#',
    );
  });

  it('removeSelfSongSelf mends the first script member on a song path', () => {
    expect(removeSelfSongSelf('self.song().self.x + self.song().self.y')).toBe(
      'self.x + self.song().self.y',
    );
  });
});

function parameter(
  type: string,
  value: unknown,
  tweakVal: number | null = null,
  token = '#p#',
): ExtraParameter {
  const result: ExtraParameter = { parameterObj: field('p', type, null, token, tweakVal) };
  if (value !== undefined) result.value = value;
  return result;
}

describe('action parameters', () => {
  it.each([
    ['absent', parameter('number', undefined), 'None'],
    ['null', parameter('number', null), 'None'],
    ['a number counted from 1', parameter('number', 3, -1), '2'],
    ['a number text counted from 1', parameter('number', '3', -1), '2'],
    ['0 unshifted', parameter('number', 0, -1), '0'],
    ['custom code that reads as a number', parameter('custom', '5', -1), '4'],
    ['custom code', parameter('custom', 'self.x', -1), 'self.x'],
    ['text, quoted', parameter('text', 'Ch. 1'), '"Ch. 1"'],
    ['empty text', parameter('text', ''), '""'],
    ['text with quotes and backslashes, escaped', parameter('text', 'a"b\\c'), '"a\\"b\\\\c"'],
    [
      'a call from ranges, unshifted and unquoted',
      parameter('custom', 'self.get_value_from_ranges(1)', -1),
      'self.get_value_from_ranges(1)',
    ],
  ])('%s', (_, given, expected) => {
    expect(parameterText(given)).toBe(expected);
  });

  it('fill one occurrence of their token each', () => {
    const action = newReactionAction();
    action.element_menu.code = 'f(#p#, #p#)';
    action.extra_parameters.parameters = [parameter('number', 2, -1)];
    saveActionToFullCode(action);
    expect(action.full_code).toBe('f(1, #p#)');
    expect(action.element_menu.code).toBe('f(#p#, #p#)');
  });

  it('leave an action without an element empty', () => {
    const action = newReactionAction();
    action.full_code = 'typed';
    saveActionToFullCode(action);
    expect(action.full_code).toBe('');
  });
});

describe('condition fragments', () => {
  it.each([
    [
      'no left element, number operator, empty number',
      '',
      '#left-menu# == #right-val#',
      '#number#',
      [field('number', 'number', null, '#number#')],
      ' == None',
    ],
    ['only a left element', 'self.song().tempo', '', '', [], 'self.song().tempo '],
    [
      'a contains test',
      'self.song().name',
      '#right-val# in #left-menu#',
      '"#text#"',
      [field('text', 'text', 'ab', '#text#')],
      '"ab" in self.song().name',
    ],
  ])('%s', (_, left, operator, right, rightFields, expected) => {
    const condition = newReactionCondition();
    condition.left_menu.code = left;
    condition.operator.code = operator;
    condition.right_val.code = right;
    condition.right_val.extraFields = rightFields;
    saveConditionToFullCode(condition);
    expect(condition.full_code).toBe(expected);
  });
});

describe('listener and loop fragments', () => {
  it('a listener writes its fragment and its row as the tag', () => {
    const listener = newReactionListener();
    Object.assign(listener, {
      selectionObj: { id: 'song_tempo', name: 'tempo', menutype: 'listenerLom', filterCat: 'Song' },
      selectionMenuName: 'ListenerLom',
      code: 'self.song().add_tempo_listener',
      extraFields: [],
    });
    saveListenerToFullCode(listener);
    expect(listener.custom_lom_listener).toBe('self.song().add_tempo_listener');
    expect(listener.reaction_listener).toBe(
      'lom_name={"id":"song_tempo","name":"tempo","menutype":"listenerLom","filterCat":"Song"}',
    );
  });

  it.each([
    [
      'a script event',
      {
        selectionObj: { reaction_name: 'x' },
        selectionMenuName: 'scriptListeners',
        reaction_listener: 'script_listener={"reaction_name":"x"}',
      },
    ],
    ['a controller input', { selectionObj: { id: 'knob_1' }, reaction_listener: 'control_id=3' }],
    [
      'hand-written code',
      {
        set_to_custom: true,
        selectionObj: { id: 'a' },
        selectionMenuName: 'ListenerLom',
        reaction_listener: 'lom_name={}',
        custom_lom_listener: 'mine',
      },
    ],
  ])('a listener holding %s keeps its tag', (_, keys) => {
    const listener = Object.assign(newReactionListener(), keys);
    const before = JSON.stringify(listener);
    saveListenerToFullCode(listener);
    expect(JSON.stringify(listener)).toBe(before);
  });

  it('a loop over drum pads runs over the whole list', () => {
    const loop = newActionBlockLoop();
    Object.assign(loop, {
      code: 'self.song().#tracks#.#drum-pads#',
      selectionObj: { id: 'drum_pads' },
      extraFields: [
        field('tracks', 'select', 'tracks[#track-num#]', '#tracks#'),
        trackNum('1'),
        field('drum_pads', 'select', 'drum_pads[#drum-pad-num#]', '#drum-pads#'),
      ],
    });
    saveLoopToFullCode(loop);
    expect(loop.full_code).toBe('self.song().tracks[0].drum_pads');
  });
});

describe('pythonString', () => {
  it.each([
    ['quotes and backslashes', 'say "hi" \\o/', '"say \\"hi\\" \\\\o/"'],
    ['line breaks and tabs', 'a\r\nb\tc', '"a\\r\\nb\\tc"'],
    ['NUL, other control characters and DEL', 'a\u0000b\u001bc\u007f', '"a\\x00b\\x1bc\\x7f"'],
    ['the Unicode line separators', 'a\u2028b\u2029', '"a\\u2028b\\u2029"'],
    ['a token-shaped run cannot be filled later', 'C# and #track-num#', '"C# and \\x23track-num#"'],
    ['other characters as they are', 'Ünïcødé ♫', '"Ünïcødé ♫"'],
  ])('%s', (_, text, expected) => {
    expect(pythonString(text)).toBe(expected);
  });
});
