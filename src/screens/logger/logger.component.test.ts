/*
 * Mounts the log panel over an in-memory shell and storage and checks what it lists, shows and
 * stores. `open` builds the doubles, puts the log file and stored choices in place, creates the
 * panel and then publishes settings that carry the log path, which is what makes the panel start
 * reading. The doubles stay in module variables, so a test can make a shell call fail or look at
 * what was stored afterwards. After an action a test awaits `settle`, because the panel's answers
 * arrive over several promises, and then compares rows, fields or notices.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { defaultAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { PERSISTENT_STORAGE } from '../../services/storage.tokens';
import { MemoryShell } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { LOG_CLEARED, LoggerComponent } from './logger.component';

const LOG = '/home/knf/Ableton/Log.txt';
/**
 * The marker stands well after the line's start, as `logItemFromLine` needs an index above 0. The
 * blank after the colon belongs to the text, so `error('one')` is listed as ' one'.
 */
const error = (text: string) => `2026-11-02T09:14:04.1: info: RemoteScriptError: ${text}\n`;

let shell: MemoryShell;
let storage: MemoryStorage;
let notices: RecordingNotices;

/** The shell's log reading over the memory file system: one position, whole lines only. */
function answerLogReads(): void {
  // One position serves all reads of a test's shell and lives in this closure, so a second read
  // without a reset brings only what was added since the first.
  let position = 0;
  shell.answers.watchStart = () => null;
  shell.answers.watchStop = () => null;
  shell.answers.readLog = ({
    filePath,
    resetLastReadPosition,
  }: {
    filePath: string;
    resetLastReadPosition: boolean;
  }) => {
    const text = shell.fileText(filePath);
    if (text === undefined)
      throw new Error(`ENOENT: no such file or directory, open '${filePath}'`);
    // A text shorter than the position means the file was emptied or cut, so reading starts over.
    // After a clear, length 0 is below any earlier position.
    if (resetLastReadPosition || text.length < position) position = 0;
    // Without a newline `lastIndexOf` gives -1 and `end` is 0, so nothing is read. For 'ab\ncd'
    // `end` is 3: the reply is ['ab'], and 'cd' waits until its newline is written.
    const end = text.lastIndexOf('\n') + 1;
    // Stopping at `end - 1` leaves out the last newline; with it, `split` would add an empty line
    // at the end.
    const lines = end > position ? text.slice(position, end - 1).split('\n') : [];
    position = Math.max(position, end);
    // Only error lines come back from this reader, so a script's own message put into the log
    // would not reach the panel here.
    return lines.filter((line) => line.indexOf('RemoteScriptError') > 0);
  };
}

async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  // One start of watching awaits several replies in a row, and each round lets the pending ones
  // run before the view is refreshed. A single round could compare a half-finished state.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  await fixture.whenStable();
  fixture.detectChanges();
}

async function open(stored: Record<string, string> = {}, logText = '') {
  shell = new MemoryShell();
  answerLogReads();
  shell.addFile(LOG, logText);
  storage = new MemoryStorage();
  // The stored choices must be in place before the component is created, because its fields read
  // the storage as they are initialised.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: PERSISTENT_STORAGE, useValue: storage },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  const fixture = TestBed.createComponent(LoggerComponent);
  fixture.detectChanges();
  // The `detectChanges` above has run `ngOnInit`, so the panel is already subscribed when these
  // settings are published.
  files.updateSettings({ ...defaultAppSettings(), log_txt_location: LOG });
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the rows as they are at that moment.
  const rows = () => [...element.querySelectorAll('.log-row')].map((row) => row.textContent);
  return { fixture, panel: fixture.componentInstance, files, element, rows };
}

describe('LoggerComponent', () => {
  it('starts with watching off, five items and the channel on "All"', async () => {
    const { panel, rows } = await open();
    expect(panel.displayCount).toBe(5);
    expect(panel.watchingLogFile).toBe(false);
    expect(panel.selectedChannel).toBe(99);
    expect(rows()).toEqual(['Log watching is turned off']);
    // With watching off, `watchLogFile` returns before its first request, even though a log
    // location is set.
    expect(shell.ops()).not.toContain('readLog');
  });

  it('turning watching on lists the last five of eight errors once, also after the settings publish again', async () => {
    const log = Array.from({ length: 8 }, (_, i) => error(`e${i}`)).join('');
    const { fixture, panel, files, element, rows } = await open({}, log);
    panel.toggleWatchingLogFile(true);
    await settle(fixture);
    expect(storage.getItem('watchingLogFile')).toBe('true');
    // Eight errors are kept and the default count of 5 shows the tail, e3 to e7.
    expect(rows()).toEqual([' e3', ' e4', ' e5', ' e6', ' e7']);
    expect(element.querySelector('.status-ok')?.textContent).toBe(
      `Log.txt filesize: ${log.length / 1_000_000}mb`,
    );

    // Two publications in a row: the reply to the first restart must not add to the second.
    files.updateSettings({ ...defaultAppSettings(), log_txt_location: LOG });
    files.updateSettings({ ...defaultAppSettings(), log_txt_location: LOG });
    await settle(fixture);
    // The whole list is compared, not the rows: had the lines been added twice, the last five
    // would still read e3 to e7 and the rows would hide it.
    expect(panel.logDisplay.map((item) => item.value)).toEqual([
      ' e0',
      ' e1',
      ' e2',
      ' e3',
      ' e4',
      ' e5',
      ' e6',
      ' e7',
    ]);

    // Off and on without a pause: the new start empties the list before it reads from the top, so
    // the count stays 8 instead of growing to 16.
    panel.toggleWatchingLogFile(false);
    panel.toggleWatchingLogFile(true);
    await settle(fixture);
    expect(storage.getItem('watchingLogFile')).toBe('true');
    expect(panel.logDisplay).toHaveLength(8);
  });

  it('shows logged markup as text', async () => {
    const { fixture, element } = await open(
      { watchingLogFile: 'true' },
      error('<b>bold</b> & <img src=x>'),
    );
    await settle(fixture);
    const row = element.querySelector('.log-row.err')!;
    expect(row.textContent).toBe(' <b>bold</b> & <img src=x>');
    // No child elements means the tags were not parsed; the text comparison alone leaves that less
    // plain.
    expect(row.children.length).toBe(0);
  });

  it('a failed read lists nothing', async () => {
    const { fixture, panel, rows } = await open({ watchingLogFile: 'true' }, error('kept'));
    expect(rows()).toEqual([' kept']);
    // The file can still be found and watched, only its reading fails. That is why the status
    // stays good below while the list, emptied just before the read, stays empty.
    shell.fail('readLog', 'EACCES: permission denied');
    panel.toggleWatchingLogFile(false);
    panel.toggleWatchingLogFile(true);
    await settle(fixture);
    expect(panel.logFileIsOk).toBe(true);
    expect(rows()).toEqual(['Nothing to display currently']);
  });

  it('Clear Log empties the file in place and the list; a failed clear says why and keeps both', async () => {
    const { fixture, panel, rows } = await open({ watchingLogFile: 'true' }, error('one'));
    // Only the truncation of this path fails, so `clearLog` returns before it touches the list.
    shell.fail('fs.truncate', 'EBUSY: resource busy or locked', LOG);
    await panel.clearLog();
    await settle(fixture);
    expect(notices.shown).toEqual([
      {
        kind: 'error',
        text: 'EBUSY: resource busy or locked',
        title: 'Clear log',
        opts: undefined,
      },
    ]);
    expect(rows()).toEqual([' one']);
    expect(shell.fileText(LOG)).toBe(error('one'));
  });

  it('Clear Log empties the file, the list and the size', async () => {
    const { fixture, panel, element, rows } = await open({ watchingLogFile: 'true' }, error('one'));
    await panel.clearLog();
    await settle(fixture);
    expect(shell.ops()).toContain('fs.truncate');
    // A write could put a new file in the place of the one Live holds open; the clear has to go
    // through truncation alone.
    expect(shell.ops()).not.toContain('fs.write');
    expect(shell.fileText(LOG)).toBe('');
    expect(rows()).toEqual(['Nothing to display currently']);
    // The size is asked for again after the truncation, so it shows 0 rather than the size before
    // the clear.
    expect(element.querySelector('.status-ok')?.textContent).toBe('Log.txt filesize: 0mb');
    expect(notices.shown).toEqual([
      { kind: 'success', text: LOG_CLEARED, title: 'Clear log', opts: undefined },
    ]);
  });

  // The columns are the text typed, the count kept, and the text both the field and the storage
  // then hold. 0 and an empty field become 1, while 150 passes, as there is no upper limit.
  it.each([
    ['0', 1, '1'],
    ['', 1, '1'],
    ['150', 150, '150'],
  ])('typing %j into the count field keeps %i', async (typed, count, stored) => {
    const { fixture, panel, element } = await open({ watchingLogFile: 'true' }, error('one'));
    const field = element.querySelector<HTMLInputElement>('.count-field')!;
    field.value = typed;
    field.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(panel.displayCount).toBe(count);
    expect(field.value).toBe(stored);
    expect(storage.getItem('displayCount')).toBe(stored);
  });

  it.each([
    [1_500_000, 'Log.txt filesize: 1.5mb', true],
    [1_000_000, 'Log.txt filesize: 1mb', false],
    [1_234_567, 'Log.txt filesize: 1.234567mb', true],
  ])('a Log.txt of %i bytes shows %j, warning: %s', async (bytes, status, warns) => {
    // One-byte characters plus a newline make the text exactly `bytes` long. The warning needs a
    // size above 1, so 1,000,000 bytes, which give exactly 1, stay without it.
    const { element } = await open({ watchingLogFile: 'true' }, 'x'.repeat(bytes - 1) + '\n');
    expect(element.querySelector('.status-ok')?.textContent).toBe(status);
    expect(element.querySelector('.clear-log')?.classList.contains('size-warning')).toBe(warns);
  });

  it('a missing Log.txt shows the red status and hides the count and Clear Log', async () => {
    const { fixture, files, element } = await open({ watchingLogFile: 'true' });
    // The panel has already started well on the first path; the new one fails the existence check,
    // which turns the status from good to bad.
    files.updateSettings({ ...defaultAppSettings(), log_txt_location: '/nowhere/Log.txt' });
    await settle(fixture);
    expect(element.querySelector('.status-issue')?.textContent).toBe(
      'There is an issue with the log.txt location. Click here to check the settings.',
    );
    expect(element.querySelector('.count-field')).toBeNull();
    expect(element.querySelector('.clear-log')).toBeNull();
  });

  it('a click on the devices icon shows the device list, also while the pointer already shows it', async () => {
    const { fixture, element } = await open();
    const tooltip = await TestbedHarnessEnvironment.loader(fixture).getHarness(
      MatTooltipHarness.with({ selector: '.devices' }),
    );
    const icon = element.querySelector<HTMLElement>('.midi-bar .devices')!;
    // The tooltip is opened first, as a resting pointer would do it, so the click meets one that
    // is already open and must not close it.
    await tooltip.show();
    await settle(fixture);
    icon.click();
    await settle(fixture);
    expect(await tooltip.isOpen()).toBe(true);
    expect(await tooltip.getTooltipText()).toBe('No connected MIDI devices available');
  });
});
