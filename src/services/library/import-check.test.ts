import { checkImport, LibraryKind } from './import-check';

const REFUSED_SHAPE =
  'The import file does not hold a list of records starting with a settings object, so it cannot be imported.';
const INVALID =
  'The import file contains invalid JSON data and cannot be imported in its current state';

describe('checkImport', () => {
  const refusals: [string, LibraryKind, string, string][] = [
    ['not JSON', 'controller', '{oops', INVALID],
    ['an object', 'controller', '{"type":"controller"}', REFUSED_SHAPE],
    ['a number', 'script', '42', REFUSED_SHAPE],
    ['a text', 'script', '"[1]"', REFUSED_SHAPE],
    ['an empty list', 'script', '[]', REFUSED_SHAPE],
    ['a list starting with null', 'controller', '[null,{"type":"controller"}]', REFUSED_SHAPE],
    ['a list starting with a list', 'script', '[[{"type":"script"}]]', REFUSED_SHAPE],
    [
      'a script into templates',
      'controller',
      '[{"type":"script","name":"S"}]',
      'File contains data for a "script". Scripts can be imported into the "My Scripts" section.',
    ],
    [
      'a template into scripts',
      'script',
      '[{"type":"controller","name":"T"}]',
      'File contains data for a "controller template". These can be imported into the "My Controller Templates" section.',
    ],
    [
      'an input record into templates',
      'controller',
      '[{"id":3,"type":{"type":"Knob"}}]',
      "File is missing its settings object so can't be imported here. It may be possible to import its contents into an existing controller template.",
    ],
    [
      'a mapping record into scripts',
      'script',
      '[{"id":3,"type":{"type":"Volume"}}]',
      "File is missing its settings object so can't be imported here. It may be possible to import its contents into an existing script.",
    ],
  ];

  it.each(refusals)('refuses %s', (_what, kind, text, message) => {
    const checked = checkImport(text, kind);
    expect(checked).toEqual({
      ok: false,
      title: kind === 'script' ? 'Import script file error' : 'Import template file error',
      message,
    });
  });

  it.each([
    ['a whole template file', 'controller', '[{"type":"controller","name":"Desk"},{"id":1}]'],
    ['a whole script file', 'script', '[{"type":"script","name":"Club Set"}]'],
    ['a first record without a type', 'script', '[{"name":"Loose"}]'],
  ] as [string, LibraryKind, string][])('accepts %s', (_what, kind, text) => {
    const checked = checkImport(text, kind);
    expect(checked.ok).toBe(true);
    if (checked.ok) expect(checked.records).toEqual(JSON.parse(text));
  });
});
