import { InputRecord } from '../../../services/records/template-records';
import { getPadName, ledKeys, padRows, setPad } from './drum-group-fields';

describe('drum pads', () => {
  const buttons = [
    { id: 5, name: 'Pad 5' },
    { id: 9, name: 'LED 9' },
  ] as InputRecord[];

  it.each<[unknown, string]>([
    [5, 'Pad 5'],
    ['9', 'LED 9'],
    [12, 'None'],
    [null, 'None'],
    [undefined, 'None'],
  ])('a pad holding %o is named %o', (entry, name) => {
    expect(getPadName({ drum_pads: [entry] }, 0, buttons)).toBe(name);
  });

  it('names a pad of a record without pads "None"', () => {
    expect(getPadName({}, 3, buttons)).toBe('None');
  });

  it('stores the chosen id, filling a short or missing list with empty pads', () => {
    const record: Record<string, unknown> = { drum_pads: [5] };
    setPad(record, 3, 9);
    expect(record['drum_pads']).toEqual([5, null, null, 9]);
    const fresh: Record<string, unknown> = {};
    setPad(fresh, 15, 5);
    expect(fresh['drum_pads']).toEqual([...Array(15).fill(null), 5]);
  });

  it('lays the pads out in reading order, pad 1 top left and pad 13 bottom left', () => {
    expect(padRows.map((row) => row.map((p) => p + 1))).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
    ]);
  });

  it('labels the eleven LED keys in display order', () => {
    expect(ledKeys.map(({ key, label }) => `${key}: ${label}`)).toEqual([
      'PadEmpty: Pad is Empty',
      'PadFilled: Pad is Filled',
      'PadSelected: Pad is Selected',
      'PadSelectedNotSoloed: Pad is Selected & Not Soloed',
      'PadMuted: Pad is Muted',
      'PadMutedSelected: Pad is Muted & Selected',
      'PadSoloed: Pad is Soloed',
      'PadSoloedSelected: Pad is Soloed & Selected',
      'PadInvisible: Pad is Invisible',
      'PadAction: Pad Action',
      'PadHotswapping: Pad is Hotswapping',
    ]);
  });
});
