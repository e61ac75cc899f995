/*
 * Runs the home screen's start sequence against an in-memory shell and checks what it leaves
 * behind: the settings file, the shown page, the MIDI start, the catalogue badge and the
 * navigation. Each group makes a new shell first, a test may add files to it, and `startHome` then
 * wires the services and waits until the whole sequence has settled. The feeds are shared by all
 * tests in the file, so each group sets their rows again beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { MidiService } from '../../services/midi.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { HomeComponent } from './home.component';

const SETTINGS = TEST_HOME + '/Knobforge 2.8/settings/settings.json';
// 1 March 2026, local time.
const LAST_LOGIN_S = new Date(2026, 2, 1, 15, 30).getTime() / 1000;
/**
 * The sign-in time is 15:30, not midnight, so the badge tests can tell a comparison by day from
 * one by exact time.
 */
const USER = JSON.stringify({
  user_name: 'musician',
  mail: 'm@example',
  avatar_url: '',
  last_api_login: LAST_LOGIN_S,
});

let shell: MemoryShell;
let navigated: unknown[][];
let midiStarts: number;
const feeds = {
  remoteScripts: new BehaviorSubject<unknown[]>([]),
  remoteTemps: new BehaviorSubject<unknown[]>([]),
};

/**
 * Pass null for a visitor without a stored sign-in. `shell` must have been made before the call,
 * because its providers are read here.
 */
async function startHome(usersData: string | null): Promise<HomeComponent> {
  const runStorage = new MemoryStorage();
  if (usersData !== null) runStorage.setItem('UsersData', usersData);
  navigated = [];
  midiStarts = 0;
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      new RecordingNotices().provider(),
      { provide: RUN_STORAGE, useValue: runStorage },
      {
        provide: Router,
        useValue: {
          // Records the target and returns a resolved promise, as the real router's `navigate`
          // also returns a promise.
          navigate: (commands: unknown[]) => (navigated.push(commands), Promise.resolve(true)),
        },
      },
      { provide: MatDialog, useValue: {} },
      { provide: MidiService, useValue: { turnMidiOn: async () => void midiStarts++ } },
      {
        provide: HttpService,
        useValue: {
          ...feeds,
          messages: of([]),
          // The fetches do nothing, so the rows the screen sees are just those a test puts into
          // `feeds`.
          getRemoteScripts: async () => undefined,
          getRemoteTemps: async () => undefined,
          getTutorials: async () => undefined,
          getMessages: async () => undefined,
        },
      },
    ],
  });
  await TestBed.inject(FileService).ready;
  const home = TestBed.createComponent(HomeComponent).componentInstance;
  // Called by hand because creating a component does not run ngOnInit; that happens with the first
  // change detection, which these tests don't trigger.
  home.ngOnInit();
  // Settles after the last step, so the checks don't catch the sequence half done.
  await home.starting;
  return home;
}

describe('HomeComponent start', () => {
  beforeEach(() => {
    shell = new MemoryShell();
    feeds.remoteScripts.next([]);
    feeds.remoteTemps.next([]);
  });

  it.each([
    [
      'adds autotags true to settings without it',
      '{"delete_popup":false}',
      '{"delete_popup":false,"autotags":true}',
    ],
    [
      'keeps autotags false and still writes the file',
      '{"autotags":false,"x":1}',
      '{"autotags":false,"x":1}',
    ],
    // Nothing was published, so there is nothing to complete: the file is left for the user to mend.
    ['leaves an unreadable settings file alone', '[1,2]', '[1,2]'],
  ])('%s', async (_what, before, after) => {
    shell.addFile(SETTINGS, before);
    const home = await startHome(USER);
    expect(shell.fileText(SETTINGS)).toBe(after);
    // The screen must load and MIDI must start even when the settings file could not be read.
    expect([home.loaded, home.fileService.viewPage, midiStarts]).toEqual([true, 'scripts', 1]);
    // The file is written once even if `autotags` was already there, and not at all for '[1,2]',
    // which is a list and not a settings record.
    expect(shell.ops().filter((op) => op === 'fs.write').length).toBe(before === '[1,2]' ? 0 : 1);
  });

  it('sends a visitor without a signed-in user back to sign-in and prepares nothing', async () => {
    await startHome(null);
    expect(navigated).toEqual([['/']]);
    // The missing user has to be noticed before the first step that touches the disk, so no folder
    // or file operation may show up.
    expect(
      shell
        .ops()
        .filter((op) => ['fs.mkdir', 'fs.create', 'fs.write', 'fs.readFolder'].includes(op)),
    ).toEqual([]);
    expect(midiStarts).toBe(0);
  });

  // The previous sign-in was on 1 March at 15:30. An update dated 01/03/2026 raises the badge
  // because the whole day counts, 28/02/2026 does not, and an added date alone has no effect.
  it.each([
    ['an empty update date', { 'date added': '05/03/2026', 'date updated': '' }, false],
    ['no update date', { 'date added': '05/03/2026' }, false],
    ['an update on the day of the previous sign-in', { 'date updated': '01/03/2026' }, true],
    ['an update the day before', { 'date updated': '28/02/2026' }, false],
  ])('the catalogue badge with %s: %s', async (_what, row, raised) => {
    const home = await startHome(USER);
    // Pushed after the start has finished, so this also shows that the screen keeps listening to
    // the feed.
    feeds.remoteTemps.next([row]);
    expect(home.changesOnOrvane).toBe(raised);
  });
});

describe('HomeComponent tabs and logout', () => {
  beforeEach(() => {
    shell = new MemoryShell();
    feeds.remoteScripts.next([]);
    // 5 March is later than the sign-in on 1 March, so the start raises the badge; the tab tests
    // need it raised to show that a selection leaves it alone.
    feeds.remoteTemps.next([{ 'date updated': '05/03/2026' }]);
  });

  it.each([
    [0, 'My Scripts', 'scripts'],
    [1, 'My Controller Templates', 'templates'],
    [2, 'On Orvane', 'on-orvane'],
    [3, 'Tutorials', 'tutorials'],
  ])('selecting tab %d (%s) shows %s and leaves the catalogue badge', async (index, label, view) => {
    const home = await startHome(USER);
    // The page is found by the tab's label, while the index is just stored, so both have to be
    // given.
    home.setSubPage({ index, tab: { textLabel: label } } as MatTabChangeEvent);
    expect([home.fileService.viewPage, home.selectedTabIndex, home.changesOnOrvane]).toEqual([
      view,
      index,
      true,
    ]);
  });

  it('logging out clears the run, forgets the password and returns to sign-in', async () => {
    const home = await startHome(USER);
    const runStorage = TestBed.inject(RUN_STORAGE);
    // A second key shows that logging out empties the whole run storage and not just the user's
    // record.
    runStorage.setItem('splitAreaLeftWidth', '30');
    const http = TestBed.inject(HttpService);
    http.password = 'secret';
    // Starts a new list so that the check sees the navigation made by `logout` alone.
    navigated = [];
    home.logout();
    expect([runStorage.length, http.password, navigated]).toEqual([0, '', [['/']]]);
  });
});
