import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY, Subject } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { PERSISTENT_STORAGE, RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import type { ServiceErrorEvent, SignInReply } from '../../services/web-service-records';
import { LoginComponent } from './login.component';

type Outcome = SignInReply | ServiceErrorEvent;

/** Starts the sign-in screen with a web client that answers each sign-in with `outcomes`. */
async function startLogin(outcomes: Outcome[]) {
  const shell = new MemoryShell();
  const notices = new RecordingNotices();
  const runStorage = new MemoryStorage();
  const navigated: unknown[][] = [];
  // A plain subject replays nothing: an outcome sent before the component subscribes would be
  // lost.
  const httpUpdateSource = new Subject<Outcome>();
  const http = {
    knf_version: '3.1.1',
    builder_version: 'v3.1',
    ROOT_URL: 'http://127.0.0.1:9/',
    username: '',
    password: '',
    httpUpdate: httpUpdateSource.asObservable(),
    // Completes without a value, so no version information arrives during these tests.
    getAppVersions: () => EMPTY,
    // The real client may report several failures for one attempt, one after another.
    WPlogin: () => outcomes.forEach((outcome) => httpUpdateSource.next(outcome)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: runStorage },
      { provide: PERSISTENT_STORAGE, useValue: new MemoryStorage() },
      { provide: HttpService, useValue: http },
      {
        provide: Router,
        useValue: {
          // The comma expression records the commands and then returns a promise of true, which is
          // how the router reports a navigation that succeeded.
          navigate: (commands: unknown[]) => (navigated.push(commands), Promise.resolve(true)),
        },
      },
    ],
  });
  await TestBed.inject(FileService).ready;
  const login = TestBed.createComponent(LoginComponent).componentInstance;
  // Called by hand because no change detection runs here, and awaited because the form is used on
  // the next line.
  await login.ngOnInit();
  // `setValue` throws unless it gets a value for exactly the form's controls, so a control added
  // there must be added here too.
  login.form!.setValue({ username: 'musician', password: 'secret', rememberMe: false });
  // Only what the sign-in itself says; the first start also tells of the new data folder.
  const said = () => notices.shown.filter((n) => n.kind !== 'success');
  return { login, said, runStorage, navigated, http };
}

/**
 * The method defaults to the sign-in's own name; another name makes it the failure of a different
 * request.
 */
const failure = (thrownError: string, method = 'User Login'): ServiceErrorEvent => ({
  method,
  thrownError,
});

describe('LoginComponent sign-in', () => {
  // The first row sends three failures and expects one notice, with the tags removed and `&amp;`
  // turned into `&`. The second sends a failure of 'getMessages' and expects silence.
  it.each<[string, Outcome[], { text: string; title: string }[]]>([
    [
      'one notice, the first failure of the attempt, as plain text',
      [failure('<b>Wrong</b> password &amp; name'), failure('Second reason'), failure('')],
      [{ text: 'Wrong password & name', title: 'User Login' }],
    ],
    ['no notice for a failure of another request', [failure('Feed down', 'getMessages')], []],
  ])('a failed sign-in: %s, and the form returns', async (_what, outcomes, shown) => {
    const { login, said, navigated, http } = await startLogin(outcomes);
    // The outcomes are delivered during the `WPlogin` call itself, so the checks can follow
    // without waiting.
    login.onSubmit();
    expect(said().map(({ text, title }) => ({ text, title }))).toEqual(shown);
    // The form is back, nothing was opened, and the web client was given the typed name and
    // password.
    expect([login.isLoading, navigated, http.username, http.password]).toEqual([
      false,
      [],
      'musician',
      'secret',
    ]);
    // `getRawValue` includes disabled controls, so the comparison covers the whole form whatever
    // its state.
    expect(login.form!.getRawValue()).toEqual({
      username: 'musician',
      password: 'secret',
      rememberMe: false,
    });
  });

  it('a success keeps the reply and the user name for the run and opens the home screen', async () => {
    const reply = { user_name: 'musician', mail: 'm@example' } as SignInReply;
    const { login, runStorage, navigated, said } = await startLogin([reply]);
    login.onSubmit();
    // The navigation is not there at once after the submit, so the check is repeated until it
    // holds or times out.
    await vi.waitFor(() => expect(navigated).toEqual([['/home']]));
    expect([runStorage.getItem('username'), runStorage.getItem('UsersData')]).toEqual([
      'musician',
      JSON.stringify(reply),
    ]);
    // The loading flag stays on after a success, so the form does not come back while the home
    // screen opens.
    expect([login.isLoading, said()]).toEqual([true, []]);
  });
});
