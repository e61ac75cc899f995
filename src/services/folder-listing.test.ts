import { TestBed } from '@angular/core/testing';
import { FileService, FOLDER_PAGE_FILES } from './file.service';
import { RUN_STORAGE } from './storage.tokens';
import { MemoryShell, TEST_HOME } from './testing/memory-shell';
import { MemoryStorage } from './testing/memory-storage';
import { RecordingNotices } from './testing/recording-notices';

const SCRIPT_DIR = TEST_HOME + '/Knobforge 2.8/script/';
const script = (n: number, name = `Script ${n}`) =>
  JSON.stringify([{ id: 0, type: 'script', name, script_id: n, script_attach_id: null }]);

let shell: MemoryShell;
let notices: RecordingNotices;

/** A script folder of `count` files listed in number order, and one broken file last. */
async function start(count: number): Promise<FileService> {
  shell = new MemoryShell();
  shell.pagedReads = true;
  for (let n = 1; n <= count; n++) shell.addFile(`${SCRIPT_DIR}${n}_script.json`, script(n));
  shell.addFile(SCRIPT_DIR + 'broken.json', '{oops');
  notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  return files;
}

const names = (entries: readonly { fileName: string }[]) => entries.map((e) => e.fileName);

/** Waits until the page has asked for the folder and its pages wait to be sent. */
async function pagesWaiting(count: number): Promise<void> {
  await vi.waitFor(() => expect(shell.pagesHeld).toBe(count));
}

describe('a data folder listed in pages', () => {
  // Pages of 40, 80 and 50.
  const count = 3 * FOLDER_PAGE_FILES + 50;

  it('shows the first page at once, the rest as it comes, and the whole listing at the end', async () => {
    const files = await start(count);
    const load = files.loadScripts();
    let shown = false;
    void load.shown.then(() => (shown = true));
    // Before any page: a listing under way with nothing in it yet.
    expect(files.scriptsLoading.value).toEqual({ entries: [], total: 0 });
    await pagesWaiting(1);

    shell.sendPage();
    await load.shown;
    // The highest numbers come first, and nothing is published as the folder's listing yet.
    const first = files.scriptsLoading.value!;
    expect(first.total).toBe(count + 1);
    expect(names(first.entries)).toEqual(
      Array.from({ length: FOLDER_PAGE_FILES }, (_, i) => `${count - FOLDER_PAGE_FILES + 1 + i}_script.json`),
    );
    expect(files.scriptsSource.value).toEqual([]);
    expect(shown).toBe(true);

    shell.sendPage();
    await vi.waitFor(() => expect(files.scriptsLoading.value?.entries).toHaveLength(3 * FOLDER_PAGE_FILES));
    expect(files.scriptsSource.value).toEqual([]);

    shell.sendPage();
    await load.done;
    // In the folder's own listing order, the broken file with its marker, as a whole listing does.
    expect(names(files.scriptsSource.value)).toEqual([
      ...Array.from({ length: count }, (_, i) => `${i + 1}_script.json`),
      'broken.json',
    ]);
    expect(files.scriptsSource.value.at(-1)?.fileContents).toBe('invalid JSON');
    expect(files.scriptsLoading.value).toBeNull();
  });

  it('a listing started while one is under way replaces it, and files changed meanwhile are read as they are now', async () => {
    const files = await start(count);
    const first = files.loadScripts();
    let firstDone = false;
    void first.done.then(() => (firstDone = true));
    await pagesWaiting(1);
    shell.sendPage();
    await first.shown;

    // A file is deleted and another rewritten, and the folder is listed again, as a delete does.
    shell.nodes.delete(`${SCRIPT_DIR}${count}_script.json`);
    shell.addFile(`${SCRIPT_DIR}1_script.json`, script(1, 'Renamed'));
    const second = files.loadScripts();
    await pagesWaiting(2);

    // The older listing's remaining pages publish nothing.
    shell.sendPage();
    shell.sendPage();
    shell.sendPage();
    await new Promise((resolve) => setTimeout(resolve));
    expect(files.scriptsLoading.value?.entries).toHaveLength(FOLDER_PAGE_FILES);
    expect(files.scriptsSource.value).toEqual([]);
    expect(firstDone).toBe(false);

    while (shell.sendPage());
    await second.done;
    await first.done;
    const listed = files.scriptsSource.value;
    expect(listed).toHaveLength(count);
    expect(names(listed)).not.toContain(`${count}_script.json`);
    expect((listed[0].fileContents as [{ name: string }])[0].name).toBe('Renamed');
    expect(files.scriptsLoading.value).toBeNull();
  });

  it('once a whole listing is on screen, the next one is published whole when it has come', async () => {
    const files = await start(count);
    const load = files.loadScripts();
    await pagesWaiting(1);
    while (shell.sendPage());
    await load.done;
    const before = files.scriptsSource.value;

    shell.addFile(`${SCRIPT_DIR}${count + 1}_script.json`, script(count + 1));
    const again = files.loadScripts();
    await pagesWaiting(1);
    let shown = false;
    void again.shown.then(() => (shown = true));
    shell.sendPage();
    shell.sendPage();
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toBe(false);
    expect(files.scriptsLoading.value).toBeNull();
    expect(files.scriptsSource.value).toBe(before);
    shell.sendPage();
    await again.done;
    expect(files.scriptsSource.value).toHaveLength(count + 2);
  });

  it('a folder that cannot be read ends the listing with nothing published, and says so', async () => {
    const files = await start(3);
    shell.fail('fs.readFolder', 'EACCES: permission denied');
    await files.getScripts();
    expect(files.scriptsSource.value).toEqual([]);
    expect(files.scriptsLoading.value).toBeNull();
    expect(notices.shown.map((n) => n.text)).toEqual([
      'script directory could not be found: ' + SCRIPT_DIR + ' EACCES: permission denied',
    ]);
  });
});
