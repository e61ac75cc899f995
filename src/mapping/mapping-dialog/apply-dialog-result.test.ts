import { MappingRecord, ScriptRecord } from '../../scripts/records/script-records';
import { applyDialogResult } from './apply-dialog-result';

const script = (): unknown[] => [
  { id: 0, type: 'script', allChips: ['drums'] },
  { id: '9', name: 'Old', type: { type: 'Volume' }, minimum: 0, notes: 'keep' },
  { id: 2, name: 'Mode A', type: { type: 'Mode' } },
];

describe('applyDialogResult', () => {
  it('merges an update onto the stored record: keys the result lacks keep their values', () => {
    const rows = script();
    const stored = rows[1];
    const result = { id: 9, name: 'New', type: { type: 'Volume' }, minimum: 5, chips: ['drums', 'keys'] } as unknown as ScriptRecord;
    expect(applyDialogResult(rows, result, 'update')).toBe(stored);
    expect(stored).toMatchObject({ name: 'New', minimum: 5, notes: 'keep' });
    expect((rows[0] as { allChips: string[] }).allChips).toEqual(['drums', 'keys']);
  });

  it('gives a created record the next id, also over ids stored as text, and puts it first', () => {
    const rows = script();
    const created = applyDialogResult(rows, { name: 'Pan NEW', type: { type: 'Pan' } } as unknown as MappingRecord, 'create');
    expect(created?.id).toBe(10);
    expect(rows[1]).toBe(created);
    expect(rows).toHaveLength(4);
  });

  it('copies own keys only, never a parsed "__proto__"', () => {
    const rows = script();
    const result = JSON.parse('{"id":2,"name":"Mode B","__proto__":{"polluted":true}}') as ScriptRecord;
    applyDialogResult(rows, result, 'update');
    expect(rows[2]).toMatchObject({ name: 'Mode B' });
    expect(Object.getPrototypeOf(rows[2])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
