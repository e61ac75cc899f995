import { isInsideFolder, readBuilderReply, scriptTargetFolder } from './generated-script';

const body = (entries: unknown[]) => JSON.stringify(entries);
const files = (...names: string[]) => body([{ script_name: 'S', file_name: '', contents: '' }, ...names.map((n) => ({ script_name: 'S', file_name: n, contents: '' }))]);

describe('readBuilderReply', () => {
  it.each([
    ['a:b.py'],
    ['nul\u0000.py'],
    ['tab\t.py'],
    ['ends-with-dot.'],
    ['ends-with-blank '],
    ['CON'],
    ['lpt1.txt'],
    ['a\\b.py'],
    ['.'],
    ['a'.repeat(255)],
    ['é'.repeat(200)],
    ['ok.py'],
    ['OK.PY'],
  ])('refuses the file name %j', (name) => {
    expect(readBuilderReply(files('ok.py', name)).ok).toBe(false);
  });

  it.each([
    ['a list, not its JSON text', [{ script_name: 'S', file_name: '', contents: '' }]],
    ['contents that are not text', JSON.stringify([{ script_name: 'S' }, { script_name: 'S', file_name: 'a.py', contents: 3 }])],
    ['an entry that is not a record', JSON.stringify([{ script_name: 'S' }, 'a.py'])],
  ])('refuses %s', (_name, reply) => {
    expect(readBuilderReply(reply).ok).toBe(false);
  });

  it('accepts a name of 232 bytes, the most that leaves room for the temp suffix', () => {
    expect(readBuilderReply(files('a'.repeat(230) + 'é')).ok).toBe(true);
    expect(readBuilderReply(files('a'.repeat(231) + 'é')).ok).toBe(false);
  });

  it('accepts plain names, naming a nameless JSON entry after the script', () => {
    const reply = body([
      { script_name: 'My_Script', file_name: '', contents: '' },
      { script_name: 'My_Script', file_name: '__init__.py', contents: 'x' },
      { script_name: 'My_Script', file_name: '', contents: '[1]' },
    ]);
    expect(readBuilderReply(reply)).toEqual({
      ok: true,
      folderName: 'My_Script',
      files: [
        { fileName: '__init__.py', contents: 'x' },
        { fileName: 'My_Script.json', contents: '[1]' },
      ],
    });
  });
});

describe('scriptTargetFolder', () => {
  it.each([
    ['/live/MIDI Remote Scripts', '/', '/live/MIDI Remote Scripts/S/'],
    ['/live/MIDI Remote Scripts//', '/', '/live/MIDI Remote Scripts/S/'],
    ['C:\\Live\\MIDI Remote Scripts\\', '\\', 'C:\\Live\\MIDI Remote Scripts\\S\\'],
    ['', '/', null],
  ])('%j with %j gives %j', (midi, separator, target) => {
    expect(scriptTargetFolder(midi, 'S', separator)).toBe(target);
  });

  it.each([
    ['/a/b', '/a/b/c/', '/', true],
    ['/a/b', '/a/b/../c/', '/', false],
    ['/a/b', '/a/bc/', '/', false],
    ['C:\\A', 'c:/a\\x\\', '\\', true],
    ['/a/b', '/a/b/', '/', false],
  ])('isInsideFolder(%j, %j)', (root, path, separator, inside) => {
    expect(isInsideFolder(root, path, separator)).toBe(inside);
  });
});
