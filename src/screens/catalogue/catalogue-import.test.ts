import { importedScript, importedTemplate, readPublishedFile } from './catalogue-import';
import type { CatalogueKind } from './catalogue-labels';

const script = { id: 0, type: 'script', name: 'Knob Starter', script_id: 1, script_attach_id: 42 };
const template = {
  id: 0, type: 'controller', name: 'Eight Knobs', controller_id: 3, script_attach_id: 42,
  grid_height: 20, grid_width: 40, square_size: 14, LED_on: 127, LED_off: 0,
};
const text = (value: unknown) => JSON.stringify(value);

describe('readPublishedFile', () => {
  it.each<[string, string, CatalogueKind, string | null]>([
    ['a whole script', text([script, { id: 1, type: { type: 'Mode' } }]), 'script', null],
    ['a whole template', text([template]), 'template', null],
    ['a script without the fields the import sets', text([{ id: 0, type: 'script', script_attach_id: null }]), 'script', null],
    ['not JSON', '<html>Not found</html>', 'script', 'JSON'],
    ['a JSON object', text({ values: [] }), 'script', 'not a list of records'],
    ['an empty list', '[]', 'template', 'not a list of records'],
    ['a list of texts', text(['a', 'b']), 'script', 'not a list of records'],
    ['a settings record followed by a number', text([script, 5]), 'script', 'not a list of records'],
    ['a template offered as a script', text([template]), 'script', 'is not a script'],
    ['a script offered as a template', text([script]), 'template', 'is not a controller template'],
    ['a record without a kind', text([{ name: 'x' }]), 'script', 'is not a script'],
    ['a template without its grid', text([{ ...template, grid_height: undefined }]), 'template', 'missing its settings (grid_height)'],
  ])('%s', (_what, body, kind, error) => {
    const checked = readPublishedFile(body, kind);
    if (error === null) expect(checked).toEqual({ ok: true, records: JSON.parse(body) });
    else expect(checked.ok ? '' : checked.error).toContain(error);
  });
});

describe('imported records', () => {
  it('a script keeps its attach id and every other field; only its number and name change', () => {
    const published: [Record<string, unknown>] = [{ ...script, notes: 'n' }];
    expect(importedScript(published, 8)).toEqual([
      { ...script, notes: 'n', script_id: 8, name: 'Knob Starter (imported 8)' },
    ]);
    expect(published[0]['script_id']).toBe(1); // the download itself is left alone
  });

  it('a template gets its number, a new attach id and its name', () => {
    expect(importedTemplate([template], 4, 777)).toEqual([
      { ...template, controller_id: 4, script_attach_id: 777, name: 'Eight Knobs (imported 4)' },
    ]);
    expect(importedTemplate([template], 4, null)[0]['script_attach_id']).toBeNull();
  });
});
