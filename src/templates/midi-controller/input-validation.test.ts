/*
 * Runs validateInputs over small templates and reads the errors text it writes onto the records
 * themselves, as the function returns nothing. The table puts one input in each template, so no
 * duplicate can arise and the expected texts come from the name and missing-value checks alone.
 * The later cases cover what needs more entries: duplicate messages, the settings record and null
 * gaps.
 */
import { InputRecord } from '../records';
import {
  MIDI_DUPLICATE_ERROR,
  MIDI_MISSING_ERROR,
  NAME_LENGTH_ERROR,
  NAME_START_ERROR,
  validateInputs,
} from './input-validation';

const settings = { type: 'controller', id: 0, name: 'Desk' };

/**
 * The value defaults to the id, so knobs with different ids do not collide unless a case makes
 * them.
 */
function knob(id: number, fields: Partial<InputRecord> = {}): InputRecord {
  return {
    id,
    name: `Knob ${id}`,
    type: { id: 1, type: 'Knob', color: '', icon: '', parent: null, has_child: 0 },
    parent_id: 0,
    level: 1,
    has_child: 0,
    icon: '',
    MIDI_type: 'CC',
    MIDI_channel: 1,
    MIDI_value: id,
    ...fields,
  } as InputRecord;
}

/**
 * Has no MIDI_channel key at all, which is what exempts it from the MIDI checks; a key holding
 * null would not.
 */
function container(id: number, name: string): InputRecord {
  return {
    id,
    name,
    type: { id: 0, type: 'Container', color: '', icon: '', parent: null, has_child: 0 },
    parent_id: 0,
    level: 1,
    has_child: 0,
    icon: '',
  } as InputRecord;
}

describe('validateInputs', () => {
  it.each([
    ['a fine input', knob(1), ''],
    ['a name starting with a digit', knob(1, { name: '1 Knob' }), NAME_START_ERROR],
    ['a one-letter name', knob(1, { name: 'K' }), NAME_LENGTH_ERROR],
    ['an empty name (length text only)', knob(1, { name: '' }), NAME_LENGTH_ERROR],
    [
      'a one-digit name (both texts, in order)',
      knob(1, { name: '7' }),
      NAME_START_ERROR + NAME_LENGTH_ERROR,
    ],
    ['a null channel', knob(1, { MIDI_channel: null as never }), MIDI_MISSING_ERROR],
    ['an empty MIDI type', knob(1, { MIDI_type: '' as never }), MIDI_MISSING_ERROR],
    ['a missing value', knob(1, { MIDI_value: undefined }), MIDI_MISSING_ERROR],
    ['a container without MIDI fields', container(1, 'Panel'), ''],
    ['a container with a bad name', container(1, '_'), NAME_START_ERROR + NAME_LENGTH_ERROR],
  ])('%s', (_case, record, errors) => {
    const template = [settings, record];
    validateInputs(template as never);
    expect(record.errors).toBe(errors);
  });

  it('marks both inputs of one message, comparing by value, and leaves the settings record alone', () => {
    // Numeric texts compare as numbers, so a and b both count as channel 1, CC, value 7, while c
    // differs by its type.
    const a = knob(1, { MIDI_value: 7 });
    const b = knob(2, { MIDI_value: '7', MIDI_channel: '1' });
    const c = knob(3, { MIDI_value: 7, MIDI_type: 'Note' });
    const template = [{ ...settings }, a, b, c];
    validateInputs(template as never);
    expect([a.errors, b.errors, c.errors]).toEqual([
      MIDI_DUPLICATE_ERROR,
      MIDI_DUPLICATE_ERROR,
      '',
    ]);
    expect('errors' in template[0]).toBe(false);
  });

  it('replaces earlier texts and skips missing entries', () => {
    // The text is assigned afresh, not appended, so a corrected input loses its old errors.
    const a = knob(1, { errors: 'old' });
    validateInputs([settings, null, a] as never);
    expect(a.errors).toBe('');
  });
});
