import { createNumberedFile, NewFileWriter } from './new-library-file';

/** Files by path; `failing` paths refuse to be written. */
function memoryWriter(
  existing: string[],
  failing: string[] = [],
): NewFileWriter & { files: Map<string, unknown> } {
  const files = new Map<string, unknown>(existing.map((path) => [path, 'old']));
  return {
    files,
    async createFileIfAbsent(path, value) {
      if (files.has(path) || failing.includes(path)) return false;
      files.set(path, value);
      return true;
    },
    async doesItExist(path) {
      return files.has(path);
    },
  };
}

const build = (n: number) => [{ controller_id: n, name: `Desk (imported ${n})` }];

describe('createNumberedFile', () => {
  it.each([
    ['a free number', [], [], 3, '3_controller.json'],
    [
      'a name listed in the folder (an invalid file)',
      [],
      ['3_controller.json'],
      3,
      '4_controller.json',
    ],
    [
      'a file written since the listing',
      ['/c/3_controller.json', '/c/4_controller.json'],
      [],
      3,
      '5_controller.json',
    ],
  ])('takes the next free number past %s', async (_what, onDisk, listed, first, fileName) => {
    const writer = memoryWriter(onDisk);
    const outcome = await createNumberedFile(
      writer,
      '/c/',
      '_controller.json',
      first,
      listed,
      build,
    );
    const number = parseInt(fileName, 10);
    expect(outcome).toEqual({ ok: true, number, fileName, records: build(number) });
    // The record's number and the name made from it agree with the file it went into.
    expect(writer.files.get('/c/' + fileName)).toEqual(build(number));
    for (const path of onDisk) expect(writer.files.get(path)).toBe('old');
  });

  it('reports a write that failed without trying further numbers', async () => {
    const writer = memoryWriter([], ['/c/1_script.json']);
    const outcome = await createNumberedFile(writer, '/c/', '_script.json', 1, [], build);
    expect(outcome.ok).toBe(false);
    expect([...writer.files.keys()]).toEqual([]);
  });
});
