import { MenuRow } from '../../model/reaction-records';
import { shippedTables } from '../../model/reaction-tables';
import { sortByName } from '../../model/editor-lists';
import { lomClassEntries, lomEntryHover, lomEntryLabel, lomListCats, lomRows, masterTrackHover } from './lom-category-menu';

describe('LOM category menus', () => {
  it.each([
    ['listener', 'Application Browser Song Selected Parameter Cue Point Track Scene Clip Slot Clip Device Device Chain Device Parameter Drum Pad'],
    ['conditionLeft', 'Application Song Cue Point Selected Parameter Track Scene Clip Slot Clip Device Device Chain Device Parameter Drum Pad List'],
    ['conditionRight', 'Application Song Selected Parameter Track Scene Clip Slot Clip Device Device Chain Device Parameter Drum Pad'],
    ['actionElement', 'Application Song Cue Point Selected Parameter Track Scene Clip Slot Clip Device Device Chain Device Parameter Drum Pad'],
    ['parameterValue', 'Application Song Selected Parameter Track Scene Clip Slot Clip Device Device Chain Device Parameter Drum Pad'],
  ] as const)('%s offers its class entries in its order', (member, labels) => {
    expect(lomClassEntries(member).map((entry) => entry.label).join(' ')).toBe(labels);
  });

  it.each([
    ['listener', 'Clip Slot', 'A container in session view matrix which clips are placed into. Clip Slots can be empty'],
    ['actionElement', 'Clip Slot', 'A container in the session view matrix, which clips are placed into. Clip Slots can be empty'],
    ['actionElement', 'Application', ''],
    ['listener', 'Browser', "Live's browser window"],
    ['conditionLeft', 'List', 'A group of objects i.e. all tracks in your session'],
  ] as const)('%s gives %s the hover text %j', (member, label, hover) => {
    expect(lomClassEntries(member).find((entry) => entry.label === label)?.hover).toBe(hover);
  });

  it.each([
    ['listener', 'Listeners which are available on the master track only'],
    ['actionElement', 'Master Track options.'],
    ['parameterValue', 'Master Track only options'],
  ] as const)('%s labels Master Track Only with %j', (member, hover) => {
    expect(masterTrackHover(member)).toBe(hover);
  });

  it('opens Track, Device and Device Chain as intermediate menus, the rest as lists', () => {
    const kinds = Object.fromEntries(lomClassEntries('listener').map((entry) => [entry.label, entry.kind]));
    expect(kinds).toMatchObject({ Track: 'track', Device: 'device', 'Device Chain': 'chain', Song: 'list' });
    expect(lomListCats('listener')).toContain('Master Track');
    expect(lomListCats('listener')).toContain('Compressor Device');
    expect(lomListCats('listener')).toContain('Drum Chain');
  });

  it('lists rows of exactly one class, skipping gaps, in the source order', () => {
    const source = sortByName([
      { name: 'arm', cat: 'Track' },
      null,
      { name: 'Volume', cat: 'Track' },
      { name: 'master', cat: 'Master Track' },
      { name: 'lower', cat: 'track' },
    ] as MenuRow[]);
    expect(lomRows(source, 'Track', 'listener').map((row) => row.name)).toEqual(['Volume', 'arm']);
    expect(lomRows(source, 'Master Track', 'listener').map((row) => row.name)).toEqual(['master']);
  });

  it('keeps only readable rows for conditions, and the extra filter of the right value', () => {
    const source: MenuRow[] = [
      { name: 'a', cat: 'Clip', get: 'y', valueType: 'int' },
      { name: 'b', cat: 'Clip', get: 'n', valueType: 'int' },
      { name: 'c', cat: 'Clip', get: 'y', valueType: 'bool' },
    ];
    expect(lomRows(source, 'Clip', 'conditionLeft').map((row) => row.name)).toEqual(['a', 'c']);
    expect(lomRows(source, 'Clip', 'actionElement').map((row) => row.name)).toEqual(['a', 'b', 'c']);
    expect(lomRows(source, 'Clip', 'conditionRight', (row) => row.valueType === 'bool').map((row) => row.name)).toEqual(['c']);
  });

  it('the Compressor list holds only compressor rows of the shipped table', () => {
    const tables = shippedTables();
    const rows = lomRows(tables.ListenerLom as MenuRow[], 'Compressor Device', 'listener');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.cat === 'Compressor Device')).toBe(true);
  });

  it.each([
    ['listener', 'Track', '"arm" has changed'],
    ['conditionLeft', 'Track', 'arm (bool)'],
    ['actionElement', 'Track', 'arm'],
    ['parameterValue', 'Track', 'arm'],
    ['parameterValue', 'Drum Pad', 'arm (bool)'],
    ['rangeField', 'Rack Device', 'arm (bool)'],
  ] as const)('%s labels a row of %s as %j', (member, cat, label) => {
    expect(lomEntryLabel(member, { name: 'arm', valueType: 'bool', desc: 'd' }, cat)).toBe(label);
  });

  it('shows the description on hover except in the listener menu', () => {
    expect(lomEntryHover('listener', { desc: 'd' })).toBe('');
    expect(lomEntryHover('conditionLeft', { desc: 'd' })).toBe('d');
  });
});
