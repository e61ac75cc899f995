import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { defaultAppSettings } from './app-settings';
import { FileService } from './file.service';
import { RUN_STORAGE } from './storage.tokens';
import { MemoryShell, TEST_HOME } from './testing/memory-shell';
import { RecordingNotices } from './testing/recording-notices';

const ROOT = TEST_HOME + '/Knobforge 2.8/';
const SETTINGS = ROOT + 'settings/settings.json';
const SCRIPT_DIR = ROOT + 'script/';
const CONTROLLER_DIR = ROOT + 'controller/';

const DEFAULT_SETTINGS_TEXT =
  '{"last_script_id":1,"last_controller_id":1,"log_txt_location":"","midi_script_folder_location":"",' +
  '"python_version":"","show_grid":true,"autotags":true,"delete_popup":false,' +
  '"show_controller_input_name":true,"abelton_location":"","live_version":""}';

const SCRIPT = [
  { id: 0, type: 'script', name: 'One', script_id: 1, script_attach_id: 42 },
  { id: 1 },
];
const CONTROLLER_SETTINGS = {
  id: 0,
  type: 'controller',
  name: 'Pad',
  controller_id: 1,
  script_attach_id: 42,
  grid_height: 30,
  grid_width: 40,
  square_size: 14,
  LED_on: 127,
  LED_off: 0,
};

let shell: MemoryShell;
let notices: RecordingNotices;

let runStorage: MemoryStorage;

async function start(): Promise<FileService> {
  TestBed.resetTestingModule();
  notices = new RecordingNotices();
  runStorage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      ...shell.providers(),
      notices.provider(),
      { provide: RUN_STORAGE, useValue: runStorage },
    ],
  });
  const service = TestBed.inject(FileService);
  await service.ready;
  return service;
}

/** The sign-in screen's start: folders, settings file, settings. */
async function signInStart(service: FileService): Promise<void> {
  await service.setupDirectories();
  await service.addSettingsFile();
  await service.getAppSettings();
}

async function startWithData(): Promise<FileService> {
  const service = await start();
  await signInStart(service);
  notices.shown = [];
  shell.requests.length = 0;
  return service;
}

beforeEach(() => {
  shell = new MemoryShell();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('FileService data folder and settings', () => {
  it('sets up the data folder on the first start and tells where', async () => {
    const service = await start();
    expect(service.rootFolder).toBe(ROOT);
    await signInStart(service);

    expect(notices.shown).toEqual([
      {
        kind: 'success',
        text: ROOT,
        title: 'Added root KNF directory to:',
        opts: { autoClose: false },
      },
    ]);
    for (const folder of ['settings', 'script', 'controller'])
      expect(shell.isFolder(ROOT + folder)).toBe(true);
    expect(shell.fileText(SETTINGS)).toBe(DEFAULT_SETTINGS_TEXT);
    expect(JSON.stringify(defaultAppSettings())).toBe(DEFAULT_SETTINGS_TEXT);
    expect(service.appSettingsSource.value).toEqual([DEFAULT_SETTINGS_TEXT]);
  });

  it('creates nothing and says nothing on a second start', async () => {
    await signInStart(await start());
    const service = await startWithData();
    await signInStart(service);

    expect(notices.shown).toEqual([]);
    expect(shell.ops().filter((op) => !['fs.exists', 'fs.read'].includes(op))).toEqual([]);
    expect(service.appSettingsSource.value).toEqual([DEFAULT_SETTINGS_TEXT]);
  });

  it.each([
    ['the window made the data folder before the page looked', true, 1],
    ['the data folder was there before the run', false, 0],
  ])('when %s, the first-start notice shows %i time(s) in a run', async (_case, newFolder, times) => {
    shell.addFolder(ROOT + 'browser-profile');
    shell.hello.newDataFolder = newFolder;
    const service = await start();
    await signInStart(service);
    // Logging out and in again starts the sign-in screen once more.
    await signInStart(service);

    expect(notices.titles()).toEqual(Array(times).fill('Added root KNF directory to:'));
    expect(notices.shown.map((n) => n.text)).toEqual(Array(times).fill(ROOT));
    for (const folder of ['settings', 'script', 'controller'])
      expect(shell.isFolder(ROOT + folder)).toBe(true);
    expect(shell.fileText(SETTINGS)).toBe(DEFAULT_SETTINGS_TEXT);
  });

  it('reports a data folder it could not create, and no success', async () => {
    shell.fail('fs.mkdir', 'EACCES: permission denied', ROOT);
    const service = await start();
    await service.setupDirectories();

    expect(notices.shown).toHaveLength(1);
    expect(notices.shown[0]).toMatchObject({ kind: 'error', title: 'setupDirectories' });
    expect(notices.shown[0].text).toContain(ROOT);
    expect(notices.shown[0].text).toContain('EACCES: permission denied');
    expect(shell.isFolder(ROOT)).toBe(false);
  });

  it('warns when the home folder does not exist', async () => {
    shell.nodes.delete(TEST_HOME);
    await start();
    expect(notices.shown).toEqual([
      {
        kind: 'error',
        text: 'KNF needs to add its config folder into this directory: ' + TEST_HOME,
        title: 'Directory does not exist',
        opts: undefined,
      },
    ]);
  });

  it.each([
    ['text that is no JSON', '{"last_script_id":1,', 'is not valid JSON'],
    ['an empty file', '', 'is empty'],
    ['a list', '[]', 'holds no settings record'],
    ['a JSON text', '"settings"', 'holds no settings record'],
    ['null', 'null', 'holds no settings record'],
  ])(
    'leaves a settings file holding %s alone, and says so once: never published, never overwritten',
    async (_case, text, why) => {
      const service = await startWithData();
      const published = service.appSettingsSource.value;
      shell.addFile(SETTINGS, text);

      // The sign-in screen and then the home screen each read the file.
      await signInStart(service);
      await signInStart(service);
      const saved = await service.saveSettingsToFile(defaultAppSettings());

      expect(saved).toBe(false);
      expect(notices.shown).toEqual([
        {
          kind: 'error',
          text:
            `Unable to read from settings file. ${SETTINGS} ${why} and was left untouched. ` +
            'Fix it, or remove it and Knobforge writes the default settings when it next starts.',
          title: 'getAppSettings',
          opts: undefined,
        },
      ]);
      expect(service.appSettingsSource.value).toBe(published);
      expect(shell.fileText(SETTINGS)).toBe(text);
    },
  );

  it('names a settings file that cannot be read once, with the reason, and no readFile notice', async () => {
    const service = await startWithData();
    shell.fail('fs.read', 'EACCES: permission denied', SETTINGS);
    await service.getAppSettings();
    await service.getAppSettings();
    expect(notices.shown.map((n) => [n.title, n.text])).toEqual([
      [
        'getAppSettings',
        `Unable to read from settings file. ${SETTINGS} cannot be read (EACCES: permission denied)` +
          ' and was left untouched. ' +
          'Fix it, or remove it and Knobforge writes the default settings when it next starts.',
      ],
    ]);
  });

  it('names the settings of the wrong type once, publishes the file as read, and names them again after a mend', async () => {
    const service = await startWithData();
    const text = JSON.stringify({
      ...defaultAppSettings(),
      last_script_id: 'abc',
      midi_script_folder_location: 5,
      delete_popup: 'yes',
      live_version: null,
      errors: [],
    });
    shell.addFile(SETTINGS, text);
    await signInStart(service);
    await signInStart(service);
    expect(service.appSettingsSource.value).toEqual([text]);
    expect(notices.shown.map((n) => [n.kind, n.title, n.text])).toEqual([
      [
        'error',
        'getAppSettings',
        `Some settings in ${SETTINGS} have the wrong type: last_script_id (should be a number), ` +
          'midi_script_folder_location (should be text), delete_popup (should be true or false), ' +
          'errors (should be an object). The file was left as it is; saving the settings dialog ' +
          'writes the defaults for these, or what you choose there.',
      ],
    ]);

    shell.addFile(SETTINGS, DEFAULT_SETTINGS_TEXT);
    await service.getAppSettings();
    shell.addFile(SETTINGS, text);
    await service.getAppSettings();
    expect(notices.shown).toHaveLength(2);
  });

  it('saves a compact copy of the settings over the file', async () => {
    const service = await startWithData();
    const settings = {
      ...defaultAppSettings(),
      python_version: '3',
      fLogin: '{"date":"2024-01-02"}',
    };
    expect(await service.saveSettingsToFile(settings)).toBe(true);
    expect(shell.fileText(SETTINGS)).toBe(JSON.stringify(settings));
  });

  it('gives a new subscriber the settings last published by updateSettings', async () => {
    const service = await startWithData();
    const settings = { ...defaultAppSettings(), show_grid: false };
    service.updateSettings(settings);
    service.updateSettings(undefined);
    expect(await firstValueFrom(service.appSettings)).toEqual([JSON.stringify(settings)]);
  });

  it('validates the default settings with the five texts for empty keys, in order', async () => {
    const service = await startWithData();
    expect(await service.validateAppSettings()).toBe(
      'Select the Ableton Live application. ' +
        "Select or enter the 'Live version folder' location. " +
        "Select a folder for MIDI remote scripts to be generated into. (Select the 'Ableton Live Location' using the browser icon, to automatically set this) " +
        "Select the version of Python which will be used to generate your scripts. It should match your Ableton Live version. ('Ableton Live Version' will automatically set this)" +
        "Select the log.txt file which you would like Knobforge to montior. ('Ableton Live Version' will automatically set this)",
    );
  });

  it('names set paths that do not exist and accepts those that do', async () => {
    const service = await startWithData();
    shell.addFolder('/live/Live 12.app');
    shell.addFolder('/live/versions');
    service.updateSettings({
      ...defaultAppSettings(),
      abelton_location: '/live/Live 12.app',
      live_version_folder_location: '/live/versions',
      midi_script_folder_location: '/live/gone',
      python_version: '3',
      log_txt_location: '/live/Log.txt',
    });
    expect(await service.validateAppSettings()).toBe(
      "The selected 'MIDI Remote Script location' folder does not exist! " +
        "The selected 'log.txt location' does not exist. ",
    );
  });
});

describe('FileService script and template lists', () => {
  it('lists every script folder entry in order and tells which are usable', async () => {
    const service = await startWithData();
    const files: [string, string][] = [
      ['1_script.json', JSON.stringify(SCRIPT)],
      ['2_script.json', '[]'],
      ['3_script.json', '[{}]'],
      ['4_script.json', '{}'],
      ['5_script.json', 'not JSON'],
      ['notes.txt', JSON.stringify(SCRIPT)],
    ];
    for (const [name, text] of files) shell.addFile(SCRIPT_DIR + name, text);
    shell.addFolder(SCRIPT_DIR + 'old');

    await service.getScripts();

    expect(service.scriptsSource.value).toEqual([
      { fileName: '1_script.json', filePath: SCRIPT_DIR + '1_script.json', fileContents: SCRIPT },
      {
        fileName: '2_script.json',
        filePath: SCRIPT_DIR + '2_script.json',
        fileContents: 'missing settings',
      },
      {
        fileName: '3_script.json',
        filePath: SCRIPT_DIR + '3_script.json',
        fileContents: 'missing settings',
      },
      {
        fileName: '4_script.json',
        filePath: SCRIPT_DIR + '4_script.json',
        fileContents: 'invalid JSON',
      },
      {
        fileName: '5_script.json',
        filePath: SCRIPT_DIR + '5_script.json',
        fileContents: 'invalid JSON',
      },
      { fileName: 'notes.txt', filePath: SCRIPT_DIR + 'notes.txt', fileContents: SCRIPT },
      { fileName: 'old', filePath: SCRIPT_DIR + 'old', fileContents: 'invalid JSON' },
    ]);
    expect(notices.titles()).toEqual(['readFile']);
  });

  it.each([
    ['lacking square_size', { ...CONTROLLER_SETTINGS, square_size: undefined }, 'missing settings'],
    ['holding square_size null', { ...CONTROLLER_SETTINGS, square_size: null }, 'valid'],
    ['holding every key', CONTROLLER_SETTINGS, 'valid'],
  ])('checks a controller file %s', async (_case, settings, expected) => {
    const service = await startWithData();
    const text = JSON.stringify([settings]);
    shell.addFile(CONTROLLER_DIR + '1_controller.json', text);
    await service.getTemplates();
    const contents = service.templatesSource.value[0].fileContents;
    expect(contents).toEqual(expected === 'valid' ? JSON.parse(text) : expected);
  });

  it('reports a missing folder and publishes nothing', async () => {
    const service = await startWithData();
    shell.nodes.delete(ROOT + 'controller');
    await service.getTemplates();
    expect(notices.shown).toEqual([
      {
        kind: 'error',
        text: 'Controller directory could not be found: ' + CONTROLLER_DIR,
        title: 'getTemplates',
        opts: undefined,
      },
    ]);
    expect(service.templatesSource.value).toEqual([]);
  });
});

describe('FileService files', () => {
  it('never overwrites a file when creating a record', async () => {
    const service = await startWithData();
    shell.addFile(SCRIPT_DIR + '1_script.json', 'kept');
    expect(await service.createFileIfAbsent(SCRIPT_DIR + '1_script.json', SCRIPT)).toBe(false);
    expect(shell.fileText(SCRIPT_DIR + '1_script.json')).toBe('kept');
    expect(await service.createFileIfAbsent(SCRIPT_DIR + '2_script.json', SCRIPT)).toBe(true);
    expect(shell.fileText(SCRIPT_DIR + '2_script.json')).toBe(JSON.stringify(SCRIPT));
  });

  it('reports a failed write with a notice that closes by itself', async () => {
    const service = await startWithData();
    shell.fail('fs.write', 'ENOSPC: no space left on device');
    expect(await service.writeFile(SCRIPT_DIR + 'x.json', [])).toBe(false);
    expect(notices.shown).toEqual([
      {
        kind: 'error',
        text: 'Unable to write to file: ENOSPC: no space left on device',
        title: 'writeFile error',
        opts: { autoClose: true },
      },
    ]);
  });

  it("hands a failed write's text to the caller without a notice of its own", async () => {
    const service = await startWithData();
    shell.fail('fs.write', 'EACCES: permission denied');
    expect(await service.writeFileResult(SCRIPT_DIR + 'x.json', [])).toEqual({
      ok: false,
      error: 'EACCES: permission denied',
    });
    expect(notices.shown).toEqual([]);
  });
});

describe('FileService.writeMidiScriptFile', () => {
  const MIDI = '/live/MIDI Remote Scripts/';

  it.each([
    [''],
    ['.'],
    ['..'],
    ['../evil.py'],
    ['sub/file.py'],
    ['sub\\file.py'],
    ['C:file.py'],
    ['nul\u0000.py'],
    ['line\nbreak.py'],
    ['trailing.'],
    ['trailing '],
    ['CON'],
    ['nul.txt'],
    ['COM1'],
    ['lpt1.py'],
  ])('refuses the file name %j and writes nothing', async (name) => {
    const service = await startWithData();
    shell.addFolder(MIDI);
    await expect(service.writeMidiScriptFile(MIDI + 'Pad/', name, 'x = 1')).resolves.toBe(false);
    expect(notices.titles()).toEqual(['Write MIDI script file error 2']);
    expect(
      notices.shown[0].text.startsWith('An error ocurred creating the file: ' + name + ' '),
    ).toBe(true);
    expect(shell.ops().filter((op) => op !== 'fs.exists')).toEqual([]);
  });

  it('creates the script folder and writes the contents unchanged', async () => {
    const service = await startWithData();
    shell.addFolder(MIDI);
    const contents = 'from __future__ import absolute_import\n';
    await expect(service.writeMidiScriptFile(MIDI + 'Pad/', '__init__.py', contents)).resolves.toBe(
      true,
    );
    await expect(service.writeMidiScriptFile(MIDI + 'Pad/', 'Pad.py', '')).resolves.toBe(true);
    expect(shell.fileText(MIDI + 'Pad/__init__.py')).toBe(contents);
    expect(shell.fileText(MIDI + 'Pad/Pad.py')).toBe('');
    expect(notices.shown).toEqual([]);
  });

  it('fails, and writes nothing, when the script folder cannot be made', async () => {
    const service = await startWithData();
    const failure = service.writeMidiScriptFile(MIDI + 'Pad/', '__init__.py', 'x');
    const text =
      'Unable to find the "MIDI Remote Script Folder location" folder. Check your settings. ';
    await expect(failure).rejects.toThrow(text);
    expect(notices.titles()).toEqual(['Write MIDI script file error 1']);
    expect(notices.shown[0].text.startsWith(text + 'ENOENT')).toBe(true);
    expect(shell.ops()).not.toContain('fs.write');
  });

  it('reports a failed write of one file and resolves false', async () => {
    const service = await startWithData();
    shell.addFolder(MIDI + 'Pad');
    shell.fail('fs.write', 'EACCES: permission denied');
    await expect(service.writeMidiScriptFile(MIDI + 'Pad/', 'Pad.py', 'x')).resolves.toBe(false);
    expect(notices.shown).toEqual([
      {
        kind: 'error',
        text: 'An error ocurred creating the file: Pad.py EACCES: permission denied',
        title: 'Write MIDI script file error 2',
        opts: undefined,
      },
    ]);
  });
});

describe('FileService.getRandomNum', () => {
  it.each([
    [
      'every number from 1 to 99999 excluded',
      99999,
      Array.from({ length: 99999 }, (_, i) => i + 1),
      null,
    ],
    ['max 1 with 1 excluded', 1, [1], null],
    ['max 1 with 1 excluded as a single value', 1, 1, null],
    ['max 1 with 1 excluded as decimal text', 1, ['1'], null],
    ['max 1 with nothing excluded', 1, [], 1],
  ])('%s', async (_case, max, exclude, expected) => {
    const service = await start();
    const random = vi.spyOn(Math, 'random');
    try {
      expect(service.getRandomNum(max, exclude)).toBe(expected);
      expect(random).toHaveBeenCalledTimes(expected === null ? 6 : 1);
    } finally {
      random.mockRestore();
    }
    expect(notices.shown).toEqual(
      expected === null
        ? [
            {
              kind: 'error',
              text: 'unable to generate a unique script_attach_id',
              title: 'getRandomNum',
              opts: undefined,
            },
          ]
        : [],
    );
  });
});

describe('FileService.getLastLogin', () => {
  it.each([
    [
      'the stored sign-in reply',
      '{"last_api_login":1700000000}',
      { php: 1700000000, js: 1700000000000, formated: new Date(1700000000000) },
    ],
    ['no stored reply', null, null],
  ])('reads %s', async (_case, stored, expected) => {
    const service = await start();
    if (stored !== null) runStorage.setItem('UsersData', stored);
    expect(service.getLastLogin()).toEqual(expected);
  });
});

describe('FileService outside the shell', () => {
  it('has no folders and touches nothing', async () => {
    TestBed.configureTestingModule({
      providers: [...shell.providers('http://localhost:4200/'), new RecordingNotices().provider()],
    });
    const service = TestBed.inject(FileService);
    await service.ready;
    await signInStart(service);
    expect(service.rootFolder).toBe('');
    expect(shell.requests).toEqual([]);
    expect(await service.openDirectory()).toEqual([]);
  });
});

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}
