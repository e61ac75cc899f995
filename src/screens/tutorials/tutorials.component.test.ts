import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import type { PageMessage, TutorialCategory, TutorialLink } from '../../services/web-service-records';
import { TutorialsComponent } from './tutorials.component';

// The previous sign-in: 10 February 2026, 15:00 local time.
const LAST_LOGIN = new Date(2026, 1, 10, 15, 0).getTime();
const UNABLE = 'Unable to load tutorials from server, please try again later.';

let shell: MemoryShell;
let feeds: {
  tutorialCats: BehaviorSubject<TutorialCategory[]>;
  tutorials: BehaviorSubject<TutorialLink[]>;
  messages: BehaviorSubject<PageMessage[]>;
};

function start() {
  shell = new MemoryShell();
  shell.answers.openUrl = (() => null) as never;
  feeds = {
    tutorialCats: new BehaviorSubject<TutorialCategory[]>([]),
    tutorials: new BehaviorSubject<TutorialLink[]>([]),
    messages: new BehaviorSubject<PageMessage[]>([]),
  };
  const runStorage = new MemoryStorage();
  runStorage.setItem('UsersData', JSON.stringify({ last_api_login: LAST_LOGIN / 1000 }));
  TestBed.configureTestingModule({
    providers: [...shell.providers(), new RecordingNotices().provider(), { provide: RUN_STORAGE, useValue: runStorage }, { provide: HttpService, useValue: feeds }],
  });
  const fixture = TestBed.createComponent(TutorialsComponent);
  fixture.detectChanges();
  return fixture;
}

const banner = (date: string): PageMessage => ({
  page: 'Tutorials', date, 'show message': 'TRUE', 'message type': 'info', message: '<b>Start here</b>',
});

describe('TutorialsComponent', () => {
  it('shows only the unable-to-load text until both feeds have rows', () => {
    const fixture = start();
    const root: HTMLElement = fixture.nativeElement;
    feeds.tutorialCats.next([{ id: '1', name: 'First steps' }]);
    feeds.messages.next([banner('10/02/2026')]);
    fixture.detectChanges();
    expect(root.textContent?.trim()).toBe(UNABLE);

    feeds.tutorials.next([{ catId: '1', name: 'Setup', url: 'https://orvane.example/setup/' }]);
    fixture.detectChanges();
    expect(root.querySelector('h1')?.textContent).toBe('Tutorials');

    // Once loaded it stays so, even when a later publication is empty.
    feeds.tutorials.next([]);
    fixture.detectChanges();
    expect(fixture.componentInstance.loaded).toBe(true);
  });

  it('lists the tutorials under their categories, matching ids as texts, and opens a chip in the browser', async () => {
    const fixture = start();
    const root: HTMLElement = fixture.nativeElement;
    feeds.tutorialCats.next([{ id: '3', name: 'Reactions' }, { id: '1', name: 'First steps' }, { id: '9', name: 'Empty' }]);
    feeds.tutorials.next([
      { catId: '1', name: 'Setup', url: 'https://orvane.example/setup/' },
      { catId: '3', name: 'Follow the track', url: 'https://orvane.example/follow/' },
      { catId: '1', name: 'First template', url: 'javascript:alert(1)' },
      { catId: '03', name: 'Not under 3', url: 'https://orvane.example/x/' },
      { catId: '4', name: 'No category', url: 'https://orvane.example/y/' },
    ]);
    fixture.detectChanges();
    const sections = [...root.querySelectorAll('.category')].map((section) => ({
      name: section.querySelector('h2')?.textContent,
      chips: [...section.querySelectorAll('.tutorial-chip')].map((chip) => chip.textContent?.trim()),
    }));
    expect(sections).toEqual([
      { name: 'Reactions', chips: ['Follow the track'] },
      { name: 'First steps', chips: ['Setup', 'First template'] },
      { name: 'Empty', chips: [] },
    ]);
    expect(root.querySelector('mat-chip-listbox')?.getAttribute('aria-label')).toBe('tutorials');
    const marks = [...root.querySelectorAll<HTMLElement>('.colour-mark')].map((mark) => mark.style.backgroundColor);
    expect(marks).toEqual(['rgb(84, 13, 110)', 'rgb(52, 152, 219)', 'rgb(52, 152, 219)']);

    const chips = [...root.querySelectorAll<HTMLElement>('.tutorial-chip')];
    chips[1].click(); // Setup
    chips[2].click(); // javascript: never goes out
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.requests.filter((r) => r.op === 'openUrl').map((r) => r.args)).toEqual([{ url: 'https://orvane.example/setup/' }]);
  });

  it.each([
    ['dated on the day of the previous sign-in', '10/02/2026', true],
    ['dated the day before', '09/02/2026', false],
  ])('shows the banner %s, as text', (_what, date, shown) => {
    const fixture = start();
    feeds.tutorialCats.next([{ id: '1', name: 'First steps' }]);
    feeds.tutorials.next([{ catId: '1', name: 'Setup', url: 'https://orvane.example/setup/' }]);
    feeds.messages.next([banner(date)]);
    fixture.detectChanges();
    const shownBanner = (fixture.nativeElement as HTMLElement).querySelector('.page-banner');
    expect(shownBanner?.textContent?.trim() ?? null).toBe(shown ? '<b>Start here</b>' : null);
  });
});
