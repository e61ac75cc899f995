/*
 * Runs the repair of an opened script against settings records with different gaps, then pins down
 * the mode record that the repair appends. The repair changes the script it is given and returns
 * notices, so the tests look at both. Default modifiers and lists come from the real service,
 * while the template and the callback are passed in only where a test is about them.
 */
import { ModifiersService } from '../../services/modifiers.service';
import { createInput } from '../../templates/records/input-defaults';
import { findInputType } from '../../templates/records/input-types';
import { newTemplateFile, newTemplateSettings } from '../../templates/records/new-template';
import { addMissingSettings } from './add-missing-settings';
import { createModeObj } from '../../services/records/mode-record';
import { ScriptFile, ScriptSettings } from '../../services/records/script-records';

const modifiers = new ModifiersService();
/**
 * Builds a new sources object per call, and its functions ask the service for defaults only when
 * the repair finds them missing.
 */
const sources = () => ({
  defaultModifiers: () => modifiers.addDefaultModifiers(),
  defaultLists: () => modifiers.addDefaultLists(),
});

/**
 * Has neither `allChips`, `modifiers` nor `lists`; `extra` supplies those that a test wants to be
 * present.
 */
const oldSettings = (extra: Partial<ScriptSettings> = {}): ScriptSettings =>
  ({
    id: 0,
    type: 'script',
    name: 'Old',
    script_id: 1,
    script_attach_id: 5,
    ...extra,
  }) as ScriptSettings;

describe('addMissingSettings', () => {
  it('gives an old script holding only its settings everything, with the notices in order', () => {
    // A length of 1, the settings record alone, is what makes the repair add default modes.
    const script: ScriptFile = [oldSettings()];
    const notices = addMissingSettings(script, sources());

    expect(notices).toEqual([
      { message: 'allChips array added to script', title: 'Add settings' },
      { message: 'Modifiers added to script', title: 'Add settings' },
      { message: 'Lists added to script', title: 'Add settings' },
      { message: 'Default modes added to script', title: 'Add settings' },
    ]);
    expect(script[0].allChips).toEqual([]);
    expect(script[0].modifiers).toHaveLength(20);
    expect(script[0].lists).toHaveLength(10);
    expect(script.slice(1).map((m) => [m.name, m.id, m['isGlobal']])).toEqual([
      ['mode 0', 1, true],
      ['mode 1', 2, false],
      ['mode 2', 3, false],
    ]);
    // No template was passed, so there is no input to point at and the list stays empty.
    expect(script[1]['LED_send_feedback_to_selected']).toEqual([]);
  });

  // An empty `modifiers` or `lists` counts as missing, but an empty `allChips` is accepted: the
  // last two rows hold one and expect no notice for it.
  it.each<[string, Partial<ScriptSettings>, string[]]>([
    [
      'empty lists',
      { allChips: ['a'], modifiers: modifiers.addDefaultModifiers(), lists: [] },
      ['Lists added to script'],
    ],
    [
      'empty modifiers',
      { allChips: [], modifiers: [], lists: modifiers.addDefaultLists() },
      ['Modifiers added to script'],
    ],
    [
      'nothing missing',
      {
        allChips: [],
        modifiers: modifiers.addDefaultModifiers(),
        lists: modifiers.addDefaultLists(),
      },
      [],
    ],
  ])('on a script with modes and %s adds only what is missing', (_label, extra, messages) => {
    // The mode brings the length to 2, so the branch for default modes is skipped and the length
    // must still be 2 afterwards.
    const script: ScriptFile = [oldSettings(extra), createModeObj('mode 0', 1, true)];
    expect(addMissingSettings(script, sources()).map((n) => n.message)).toEqual(messages);
    expect(script).toHaveLength(2);
  });

  it('points new modes at the first assignable input of the template on show', () => {
    const template = newTemplateFile(newTemplateSettings('Desk'), 1, 5);
    // The order matters: the button is pushed third, behind two inputs that must be passed over,
    // so taking simply the first input would fail the test.
    for (const type of ['Pads', 'Container', 'Button']) {
      template.push(createInput(template, findInputType(type)!));
    }
    const added: number[] = [];
    const script: ScriptFile = [oldSettings()];
    addMissingSettings(script, {
      ...sources(),
      template,
      // Records the length at the moment of the call. With the settings record counted, 2, 3, 4
      // shows one call after each append; calls made before the append would give 1, 2, 3.
      onModeAdded: () => added.push(script.length),
    });
    expect(script[1]['LED_send_feedback_to_selected']).toEqual(['Button 3']);
    expect(added).toEqual([2, 3, 4]);
  });
});

describe('createModeObj', () => {
  it('writes the mode fields in order', () => {
    // Compares entries instead of the object because `toEqual` ignores key order in objects but
    // not the order of an array.
    expect(Object.entries(createModeObj('mode 1', 2, false))).toEqual([
      ['LED_feedback', 'custom'],
      ['LED_feedback_active', false],
      ['LED_mapping_type_needs_feedback', false],
      ['LED_off', 0],
      ['LED_on', 127],
      ['LED_send_feedback_to_selected', []],
      ['has_child', 1],
      ['id', 2],
      ['level', 0],
      ['name', 'mode 1'],
      ['isGlobal', false],
      ['parent_id', 0],
      [
        'type',
        {
          id: 0,
          name: 'Mode',
          type: 'Mode',
          parent: null,
          has_child: 1,
          level: 0,
          icon: 'fa-layer-group',
        },
      ],
    ]);
  });
});
