import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { AppSettings, defaultAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { MemoryShell } from '../../services/testing/memory-shell';
import { RecordingNotices } from '../../services/testing/recording-notices';
import {
  AppSettingsComponent,
  NO_LIVE_VERSIONS,
  SELECT_LIVE_VERSION,
} from './app-settings.component';
import { FIELD_CHECKS } from './settings-field-checks';
import { SILENT_DIALOG_REF } from '../../services/testing/dialog-ref-events';

const HOME = '/Users/user1';
const SETTINGS = HOME + '/Knobforge 2.8/settings/settings.json';
const PREFS = HOME + '/Library/Preferences/Ableton';
const APP = '/Applications/Ableton Live 11 Suite.app';

let shell: MemoryShell;
let notices: RecordingNotices;
let close: ReturnType<typeof vi.fn>;

async function open(stored: Partial<AppSettings> = {}) {
  shell = new MemoryShell();
  Object.assign(shell.hello, {
    platform: 'darwin',
    release: '23.1.0',
    env: { HOME, USER: 'user1' },
  });
  shell.addFolder(HOME);
  shell.addFolder(PREFS + '/Live 11.3.4');
  shell.addFolder(PREFS + '/Live 10.1.30');
  shell.addFolder(HOME + '/Music');
  shell.addFile(SETTINGS, JSON.stringify({ ...defaultAppSettings(), ...stored }));
  notices = new RecordingNotices();
  const closing = new Subject<void>();
  close = vi.fn(() => closing.next());
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      {
        provide: MatDialogRef,
        useValue: { close, beforeClosed: () => closing, ...SILENT_DIALOG_REF },
      },
    ],
  });
  const files = TestBed.inject(FileService);
  await files.ready;
  await files.getAppSettings();
  notices.success('left from before', 'Earlier');
  const fixture = TestBed.createComponent(AppSettingsComponent);
  fixture.detectChanges();
  await fixture.componentInstance.settled;
  fixture.detectChanges();
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  return { fixture, dialog: fixture.componentInstance, files, text };
}

function published(files: FileService): unknown {
  return JSON.parse(files.appSettingsSource.value[0]);
}

describe('AppSettingsComponent', () => {
  it('on opening clears notices, detects the version folder, lists the versions and checks every field', async () => {
    const { dialog, text } = await open();
    expect(notices.shown).toEqual([]);
    expect(dialog.settings.live_version_folder_location).toBe(PREFS);
    expect(dialog.live_versions).toEqual([
      { label: 'Live 10.1.30', values: PREFS + '/Live 10.1.30' },
      { label: 'Live 11.3.4', values: PREFS + '/Live 11.3.4' },
    ]);
    expect(dialog.settings.errors).toEqual({
      abletonError: FIELD_CHECKS.abletonError.whenEmpty,
      versionFolderError: '',
      midiFolderError: FIELD_CHECKS.midiFolderError.whenEmpty,
      pythonError: FIELD_CHECKS.pythonError.whenEmpty,
      logError: FIELD_CHECKS.logError.whenEmpty,
    });
    expect(text('[data-error="midiFolderError"]')).toBe(
      FIELD_CHECKS.midiFolderError.whenEmpty.trim(),
    );
    expect(text('[data-error="liveVersion"]')).toBe(SELECT_LIVE_VERSION);
    // Detection fills the working copy only.
    expect(JSON.parse(shell.fileText(SETTINGS)!).live_version_folder_location).toBeUndefined();
  });

  it('shows the red select text for a version folder without Live versions', async () => {
    const { dialog, text } = await open({ live_version_folder_location: HOME + '/Music' });
    expect(dialog.live_versions).toEqual([]);
    expect(text('[data-error="liveVersion"]')).toBe(NO_LIVE_VERSIONS);
  });

  it('an empty Python version is derived from the Live version at opening, and only in the copy', async () => {
    const { dialog } = await open({ live_version: PREFS + '/Live 10.1.30', python_version: '' });
    expect(dialog.settings.python_version).toBe('2.7');
    expect(notices.shown).toEqual([
      {
        kind: 'success',
        text: 'Python version automatically set to 2.7 based on the Live version setting',
        title: 'Python version updated',
        opts: undefined,
      },
    ]);
    expect(JSON.parse(shell.fileText(SETTINGS)!).python_version).toBe('');
  });

  it('choosing a version sets Python and Log.txt; Save publishes and writes the copy with its errors', async () => {
    const { dialog, files } = await open();
    await dialog.liveVersionChosen(PREFS + '/Live 11.3.4');
    expect(dialog.settings.python_version).toBe('3');
    expect(dialog.settings.log_txt_location).toBe(PREFS + '/Live 11.3.4/Log.txt');
    expect(dialog.settings.errors.logError).toBe('The selected location does not exist. ');
    expect(notices.titles()).toEqual(['Python version updated']);

    const expected = { ...dialog.settings, errors: { ...dialog.settings.errors } };
    dialog.saveData();
    expect(published(files)).toEqual(expected);
    expect(close).toHaveBeenCalledWith();
    await vi.waitFor(() => expect(JSON.parse(shell.fileText(SETTINGS)!)).toEqual(expected));
  });

  it('the application chooser derives the MIDI Remote Scripts folder; a cancelled one changes nothing', async () => {
    const { dialog } = await open();
    shell.answers.chooseFolder = () => [];
    await dialog.updateFolderLoc();
    expect(dialog.settings.abelton_location).toBe('');
    shell.answers.chooseFolder = () => [APP];
    await dialog.updateFolderLoc();
    expect(dialog.settings.abelton_location).toBe(APP);
    expect(dialog.settings.midi_script_folder_location).toBe(
      APP + '/Contents/App-Resources/MIDI Remote Scripts/',
    );
    expect(dialog.settings.errors.abletonError).toBe('The selected location does not exist. ');
    expect(dialog.settings.errors.midiFolderError).toBe('The selected folder does not exist! ');
  });

  it('a location pasted or dropped into its field (no key released) is checked at once', async () => {
    const { fixture, dialog } = await open();
    expect(dialog.settings.errors.abletonError).toBe(FIELD_CHECKS.abletonError.whenEmpty);
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[data-field="abelton_location"]',
    )!;
    field.value = '/nowhere/Live.app';
    field.dispatchEvent(new Event('input'));
    await vi.waitFor(() =>
      expect(dialog.settings.errors.abletonError).toBe('The selected location does not exist. '),
    );
  });

  it('Cancel after edits leaves the published settings and settings.json as they were, and clears notices', async () => {
    const { dialog, files } = await open();
    const before = { published: files.appSettingsSource.value[0], file: shell.fileText(SETTINGS) };
    dialog.settings.abelton_location = '/somewhere';
    dialog.settings.show_grid = false;
    notices.error('still there', 'Something');
    dialog.onNoClick();
    expect(close).toHaveBeenCalledWith();
    expect(notices.shown).toEqual([]);
    await Promise.resolve();
    expect({ published: files.appSettingsSource.value[0], file: shell.fileText(SETTINGS) }).toEqual(
      before,
    );
  });

  it('a settings write that fails after Save keeps its notice on screen', async () => {
    const { fixture, dialog } = await open();
    shell.fail('fs.write', 'EACCES: permission denied');
    dialog.saveData();
    await vi.waitFor(() => expect(notices.titles()).toEqual(['writeFile error']));
    fixture.destroy();
    expect(notices.titles()).toEqual(['writeFile error']);
  });
});
