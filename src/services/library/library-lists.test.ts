import { splitLibrary } from './library-lists';

const file = (fileName: string, contents: unknown) => ({
  fileName,
  filePath: '/s/' + fileName,
  fileContents: contents,
});
const script = (fileName: string, scriptId: unknown) =>
  file(fileName, [{ id: 0, type: 'script', name: fileName, script_id: scriptId }]);

describe('splitLibrary', () => {
  it('orders valid files by number, highest first, ties reversed, files without a number last', () => {
    const entries = [
      script('a', 2),
      file('broken', 'invalid JSON'),
      script('b', '10'),
      script('c', 2),
      script('d', 'abc'),
      file('partial', 'missing settings'),
      script('e', 7),
    ];
    const lists = splitLibrary(entries, 'script_id');
    expect(lists.valid.map((e) => e.fileName)).toEqual(['b', 'e', 'c', 'a', 'd']);
    expect(lists.invalid.map((e) => e.fileName)).toEqual(['broken']);
    expect(lists.missingSettings.map((e) => e.fileName)).toEqual(['partial']);
  });
});
