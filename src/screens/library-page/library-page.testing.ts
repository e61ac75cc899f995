import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { FileService } from '../../services/file.service';
import { HttpService } from '../../services/http.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryShell, TEST_HOME } from '../../services/testing/memory-shell';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { LibraryPageKind } from './library-kinds';
import { LibraryPageComponent } from './library-page.component';

// What the library page's tests share: the folders, files of both kinds and the page on them.

const ROOT = TEST_HOME + '/Knobforge 2.8/';
export const SCRIPT_DIR = ROOT + 'script/';
export const CONTROLLER_DIR = ROOT + 'controller/';
export const FOLDER: Record<LibraryPageKind, string> = { scripts: SCRIPT_DIR, templates: CONTROLLER_DIR };

export const templateSettings = (attachId: unknown, name: string) => ({
  id: 0,
  type: 'controller',
  name,
  controller_id: attachId,
  script_attach_id: attachId,
  grid_height: 1000,
  grid_width: 1000,
  square_size: 14,
  LED_on: 127,
  LED_off: 0,
});

/** A whole template file, the keys in the order the editor writes them. */
export const templateFile = (controllerId: unknown, name: string) => [
  {
    type: 'controller',
    grid_height: 1000,
    grid_width: 1000,
    square_size: 14,
    id: 0,
    LED_on: 127,
    LED_off: 0,
    color_assignments: [],
    name,
    controller_id: controllerId,
    script_attach_id: 11,
  },
  { id: 1, name: 'Knob 1' },
];

export const scriptFile = (scriptId: number, name: string, attachId: unknown, extra: object = {}) => [
  { id: 0, type: 'script', name, script_id: scriptId, script_attach_id: attachId, ...extra },
];

/** A file of the kind numbered `n` and named `name`, and its file name. */
export function fileOf(kind: LibraryPageKind, n: number, name: string): [string, unknown[]] {
  return kind === 'scripts'
    ? [`${n}_script.json`, scriptFile(n, name, null)]
    : [`${n}_controller.json`, templateFile(n, name)];
}

export interface LibraryHarness {
  shell: MemoryShell;
  notices: RecordingNotices;
  /** What the page's dialogs close with (the add dialogs, the delete question). */
  dialogResult: unknown;
}

export const harness: LibraryHarness = {
  shell: new MemoryShell(),
  notices: new RecordingNotices(),
  dialogResult: undefined,
};

/** A fresh shell holding both (empty) folders. */
export function newShell(): MemoryShell {
  harness.shell = new MemoryShell();
  harness.shell.addFolder(SCRIPT_DIR);
  harness.shell.addFolder(CONTROLLER_DIR);
  return harness.shell;
}

/** Sets up the services on `harness.shell`; `list` lists both folders first (as the home does). */
export async function providePage(list = true): Promise<FileService> {
  harness.notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      ...harness.shell.providers(),
      harness.notices.provider(),
      { provide: RUN_STORAGE, useValue: new MemoryStorage() },
      { provide: HttpService, useValue: { messages: of([]) } },
      {
        provide: MatDialog,
        useValue: { open: () => ({ afterClosed: () => of(harness.dialogResult) }) },
      },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  if (list) {
    await files.getTemplates();
    await files.getScripts();
  }
  return files;
}

/** The page of `kind` drawn on the folders as listed. */
export async function drawPage(kind: LibraryPageKind) {
  const fixture = TestBed.createComponent(LibraryPageComponent);
  fixture.componentRef.setInput('kind', kind);
  fixture.detectChanges();
  // The card grid measures itself and draws its rows a tick later.
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

export async function openPage(kind: LibraryPageKind) {
  const files = await providePage();
  return { files, ...(await drawPage(kind)) };
}

/** The names of the files in a folder. */
export function filesIn(folder: string): string[] {
  return [...harness.shell.nodes.keys()]
    .filter((p) => p.startsWith(folder))
    .map((p) => p.slice(folder.length));
}

export function written(path: string): Record<string, unknown>[] {
  return JSON.parse(harness.shell.fileText(path) ?? 'null');
}

/** Each card's title and its contents' text. */
export function cardTexts(el: HTMLElement): string[][] {
  return Array.from(el.querySelectorAll('mat-card'), (card) => [
    card.querySelector('mat-card-title')!.textContent!.trim(),
    card.querySelector('mat-card-content')!.textContent!.replace(/\s+/g, ' ').trim(),
  ]);
}
