import { findMappingType, MAPPING_TYPES, MODE_ENTRY } from './mapping-types';

describe('built-in mapping types', () => {
  it('has 35 rows with their keys in written order and unique type keys', () => {
    expect(MAPPING_TYPES).toHaveLength(35);
    for (const row of [...MAPPING_TYPES, MODE_ENTRY]) {
      expect(Object.keys(row)).toEqual([
        'id',
        'name',
        'type',
        'parent',
        'has_child',
        'level',
        'icon',
      ]);
    }
    expect(new Set(MAPPING_TYPES.map((row) => row.type)).size).toBe(35);
    expect([MAPPING_TYPES[0].name, MAPPING_TYPES[34].name]).toEqual([
      'Mode Selector',
      'Device Parameter',
    ]);
  });

  it.each([
    ['Send', 'Track Send', 70],
    ['Selected Parameter', 'Selected Parameter', 70],
    ['Cue Volume', 'Cue Volume', 66],
    ['Song tempo Nudge down', 'Song tempo Nudge down', 63],
    ['Mode', 'Mode', 0],
  ])('finds %s by its type key, not its id', (key, name, id) => {
    expect(findMappingType(key)).toMatchObject({ name, id });
  });

  it('finds no row for a key in another case', () => {
    expect(findMappingType('song tempo Nudge down')).toBeUndefined();
  });
});
