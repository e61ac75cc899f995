import { shippedTables } from '../model/reaction-tables';
import { MenuRow } from '../model/reaction-records';
import { loopButtonLabel, loopListRows } from './loop-menu';

describe('loop menu', () => {
  it('lists the table rows of category List, in table order', () => {
    expect(loopListRows(shippedTables().lists as unknown as MenuRow[]).map((row) => row.name)).toEqual([
      'cue points', 'tracks', 'relative tracks', 'scenes', 'relative scenes', 'sends', 'clip slots', 'devices',
      'chains', 'return chains', 'device parameters', 'drum pads',
    ]);
  });

  it.each([
    [{ set_to_custom: false, loopActive: true, code: '' }, 'Choose a list...'],
    [{ set_to_custom: false, loopActive: true, code: '', selectionObj: { name: 'tracks' } }, 'tracks'],
  ])('the list button of %j reads %j', (loop, label) => {
    expect(loopButtonLabel(loop)).toBe(label);
  });
});
