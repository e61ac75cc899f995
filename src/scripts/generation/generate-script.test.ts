import { defaultAppSettings, type AppSettings } from '../../services/app-settings';
import {
  GENERATING_LINGER_MS,
  GenerationSteps,
  MIDI_FOLDER_EMPTY_TEXT,
  MIDI_FOLDER_MISSING_TEXT,
  MIDI_FOLDER_TITLE,
  NO_TEMPLATE_TEXT,
  NO_TEMPLATE_TITLE,
  BROKEN_CODE_TITLE,
  PYTHON_MISSING_TEXT,
  brokenCodeText,
  PYTHON_MISSING_TITLE,
  generateScript,
} from './generate-script';

const MIDI = '/live/MIDI Remote Scripts';

function harness(
  settings: Partial<AppSettings> | null,
  {
    template = [{ type: 'controller', script_attach_id: 5 }] as unknown[],
    broken = [] as string[],
  } = {},
) {
  const script: Record<string, unknown>[] = [
    { id: 0, type: 'script', name: 'Club Set' },
    { id: 3, name: 'Shift', type: { type: 'Mode' }, isGlobal: true },
    { id: 1, name: 'Volume one', type: { type: 'Volume' }, mode_id: 3 },
    { id: 2, name: 'Main', type: { type: 'Mode' } },
    { id: 4, name: 'Base', type: { type: 'Mode' }, isGlobal: false },
  ];
  const log: string[] = [];
  let generating = false;
  let release: () => void = () => undefined;
  const steps: GenerationSteps = {
    script,
    template,
    settings: settings === null ? null : ({ ...defaultAppSettings(), ...settings } as AppSettings),
    isGenerating: () => generating,
    setGenerating: (on) => {
      generating = on;
      log.push(on ? 'busy' : 'idle');
    },
    validate: () => void log.push('validate'),
    brokenRecords: () => broken,
    folderExists: async (path) => path === MIDI,
    getZip: async (sentScript, sentTemplate) => {
      log.push('getZip');
      expect(sentScript).toBe(script);
      expect(sentTemplate).toBe(template);
    },
    error: (text, title) => void log.push(`error: ${title}: ${text}`),
    wait: (ms) => {
      log.push(`wait ${ms}`);
      return new Promise<void>((resolve) => (release = resolve));
    },
  };
  return { steps, script, log, release: () => release() };
}

describe('generateScript', () => {
  it.each([
    ['no settings', null, [`error: ${PYTHON_MISSING_TITLE}: ${PYTHON_MISSING_TEXT}`]],
    [
      'no Python version',
      { python_version: '', midi_script_folder_location: MIDI },
      [`error: ${PYTHON_MISSING_TITLE}: ${PYTHON_MISSING_TEXT}`],
    ],
    [
      'no MIDI Remote Scripts folder',
      { python_version: '3', midi_script_folder_location: '' },
      ['busy', 'validate', `error: ${MIDI_FOLDER_TITLE}: ${MIDI_FOLDER_EMPTY_TEXT}`, 'idle'],
    ],
    [
      'a MIDI Remote Scripts folder that is gone',
      { python_version: '3', midi_script_folder_location: '/gone' },
      ['busy', 'validate', `error: ${MIDI_FOLDER_TITLE}: ${MIDI_FOLDER_MISSING_TEXT}`, 'idle'],
    ],
    [
      'no controller template attached',
      { python_version: '3', midi_script_folder_location: MIDI, template: [] },
      [`error: ${NO_TEMPLATE_TITLE}: ${NO_TEMPLATE_TEXT}`],
    ],
    [
      'a mapping whose values would break the script',
      { python_version: '3', midi_script_folder_location: MIDI, broken: ['Delete it'] },
      ['busy', 'validate', `error: ${BROKEN_CODE_TITLE}: ${brokenCodeText(['Delete it'])}`, 'idle'],
    ],
  ])('stops with %s, sending nothing', async (_what, given, log) => {
    const { template, broken, ...settings } = (given ?? {}) as Record<string, unknown>;
    const run = harness(given === null ? null : (settings as Partial<AppSettings>), {
      template: (template as unknown[] | undefined) ?? undefined,
      broken: (broken as string[] | undefined) ?? undefined,
    });
    expect(await generateScript(run.steps)).toBe(false);
    expect(run.log).toEqual(log);
    expect(run.script[0]).toEqual({ id: 0, type: 'script', name: 'Club Set' });
  });

  it('stamps the settings record, sends, and stays busy until the pause after the client is over', async () => {
    const run = harness({ python_version: '3', midi_script_folder_location: MIDI });
    const done = generateScript(run.steps);
    // A second press while the first runs does nothing, even before anything was awaited.
    expect(await generateScript(run.steps)).toBe(false);
    await vi.waitFor(() => expect(run.log.at(-1)).toBe(`wait ${GENERATING_LINGER_MS}`));
    expect(run.log).toEqual(['busy', 'validate', 'getZip', `wait ${GENERATING_LINGER_MS}`]);
    expect(run.script[0]['python_version']).toBe('3');
    expect(run.script[0]['modes_ordered']).toEqual([
      { id: 3, name: 'Shift', isGlobal: true },
      { id: 2, name: 'Main' },
      { id: 4, name: 'Base', isGlobal: false },
    ]);
    run.release();
    expect(await done).toBe(true);
    expect(run.log.at(-1)).toBe('idle');
  });
});
