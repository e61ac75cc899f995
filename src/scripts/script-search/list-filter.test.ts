/*
 * Checks the add-mapping menu's filter against the real table of mapping types, so changing that
 * table's names, icons or numbers can break these expectations.
 */
import { MAPPING_TYPES } from '../../services/records/mapping-types';
import { filterList } from './list-filter';

const names = (text: string | undefined) => filterList(MAPPING_TYPES, text).map((row) => row.name);

describe('add-mapping menu filter', () => {
  it('finds rows by any field, the icon included', () => {
    // "Track Mute" is found only through its icon, "volume_off".
    expect(names('volume')).toEqual(['Cue Volume', 'Track Volume', 'Track Mute']);
  });

  it('finds numbers written in decimal and takes the text as typed', () => {
    expect(names('3')).toEqual(expect.arrayContaining(['Session Box', 'Device On/Off']));
    expect(names('3')).not.toContain('Tempo');
    // Not trimmed: the blank must stand in the value, so the icon "volume_off" drops out.
    expect(names(' volume')).toEqual(['Cue Volume', 'Track Volume']);
  });

  it('gives the list itself for no text and nothing for no list', () => {
    // toBe asks for the same array, not an equal copy.
    expect(filterList(MAPPING_TYPES, '')).toBe(MAPPING_TYPES);
    expect(filterList(null, 'x')).toEqual([]);
    // A null field must not be found by typing "null".
    expect(names('null')).toEqual([]);
  });
});
