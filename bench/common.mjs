// What the editor benches share: the stand-in service and the shell as child processes, the
// system's Chromium with the fake MIDI, a signed-in page, and the big template both open.
import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const GROUPS = 8;
export const SIDE = 8;
/** `script_attach_id` of the big template. */
export const BIG_TEMPLATE_ATTACH = 512;

// ---------------------------------------------------------------------------------------------
// Processes

export function startNode(script, args, env, readyPattern, what) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr.setEncoding('utf8').on('data', (c) => (err += c));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} not ready in 30 s\n${err}`)), 30_000);
    child.stdout.setEncoding('utf8').on('data', (c) => {
      out += c;
      const m = out.match(readyPattern);
      if (m) {
        clearTimeout(timer);
        resolve({ child, address: m[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`${what} ended at start (${code})\n${err}`)));
  });
}

export function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export function browserPath() {
  if (process.env.KNOBFORGE_BROWSER) return process.env.KNOBFORGE_BROWSER;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium-family browser on PATH; set KNOBFORGE_BROWSER');
}

/**
 * Starts the stand-in service and the shell on free ports with `home` as the home folder and
 * no KNOBFORGE_ setting of the caller's (the keyring is the in-memory one); the started
 * children go into `started`, for stopping in reverse order.
 */
export async function startServiceAndShell(home, started) {
  const env = { ...process.env, HOME: home, USERPROFILE: home, KNOBFORGE_TEST_KEYRING: 'memory' };
  for (const key of Object.keys(env))
    if (key.startsWith('KNOBFORGE_') && key !== 'KNOBFORGE_TEST_KEYRING') delete env[key];
  const service = await startNode(
    path.join(root, 'dev', 'service', 'dist', 'main.js'),
    ['--port=0'],
    env,
    /^Stand-in service at (\S+)\s*$/m,
    'stand-in service',
  );
  started.push(service.child);
  const shell = await startNode(
    path.join(root, 'shell', 'dist', 'main.js'),
    ['--no-window', '--port=0', `--service-url=${service.address}`],
    env,
    /^Knobforge ready at (\S+)\s*$/m,
    'shell',
  );
  started.push(shell.child);
  return shell.address;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A 1600 x 1000 page with the fake MIDI offering `midiInputs`, loaded from `address` and signed
 * in to "My Scripts"; `errors` collects the page's uncaught errors.
 */
export async function openSignedInPage(browser, address, midiInputs) {
  const context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
  const fakeMidi = readFileSync(path.join(root, 'e2e', 'fake-midi.browser.js'), 'utf8');
  await context.addInitScript({
    content: `window.__knfMidiOptions = ${JSON.stringify({ inputs: midiInputs, outputs: [], refuse: false })};\n${fakeMidi}`,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(address, { waitUntil: 'load' });
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
  return { page, errors };
}

// ---------------------------------------------------------------------------------------------
// The big template: eight Pads groups of 8 x 8, each pad sending its own CC (group g on
// channel g).

export function bigTemplate() {
  const template = [
    {
      type: 'controller',
      grid_height: 1000,
      grid_width: 1000,
      square_size: 14,
      id: 0,
      LED_on: 127,
      LED_off: 0,
      color_assignments: [],
      name: 'Bench 512',
      controller_id: 1,
      script_attach_id: BIG_TEMPLATE_ATTACH,
    },
  ];
  const padsType = {
    id: 5,
    type: 'Pads',
    color: '#dd3af7',
    icon: 'view_module',
    parent: null,
    has_child: 0,
  };
  let id = 1;
  for (let g = 0; g < GROUPS; g++) {
    const groupId = id++;
    template.push({
      level: 1,
      has_child: 1,
      id: groupId,
      name: `Pads ${groupId}`,
      type: { ...padsType },
      parent_id: 0,
      icon: 'view_module',
      control_pads_left: 2 + (g % 4) * 26,
      control_pads_top: 4 + Math.floor(g / 4) * 28,
      control_pads_width: 24,
      control_pads_height: 24,
      control_pads_rows: SIDE,
      control_pads_columns: SIDE,
      errors: '',
    });
    for (let c = 0; c < SIDE * SIDE; c++) {
      const padId = id++;
      template.push({
        level: 2,
        has_child: 0,
        id: padId,
        name: `Pad ${padId}`,
        type: { ...padsType, type: 'Pad' },
        parent_id: groupId,
        icon: 'view_module',
        MIDI_type: 'CC',
        MIDI_channel: g + 1,
        MIDI_value: c,
        control_type: 'On/Off',
        on_condition: 'isBetween',
        on_isBetween_1: 1,
        on_isBetween_2: 127,
        off_condition: 'isEqualTo',
        control_type_on: 127,
        control_type_off: 0,
        control_type_switch: 'Momentary',
        errors: '',
      });
    }
  }
  return template;
}

// ---------------------------------------------------------------------------------------------
// Big scripts over the big template.

// A few rows of the mapping-type table, as a mapping's `type` copies them.
export const TYPES = [
  {
    id: 26,
    name: 'Track Volume',
    type: 'Volume',
    parent: 25,
    has_child: 0,
    level: 2,
    icon: 'volume_up',
  },
  {
    id: 27,
    name: 'Track Panning',
    type: 'Pan',
    parent: 25,
    has_child: 0,
    level: 2,
    icon: 'power_settings_new',
  },
  {
    id: 28,
    name: 'Track Mute',
    type: 'Mute',
    parent: 25,
    has_child: 0,
    level: 2,
    icon: 'volume_off',
  },
  {
    id: 12,
    name: 'Play',
    type: 'Play',
    parent: 0,
    has_child: 0,
    level: 1,
    icon: 'play_circle_filled',
  },
  {
    id: 69,
    name: 'Device Parameter',
    type: 'Parameter',
    parent: 37,
    has_child: 0,
    level: 3,
    icon: 'power_settings_new',
  },
  {
    id: 68,
    name: 'Reaction',
    type: 'Reaction_v2',
    parent: 0,
    has_child: 0,
    level: 1,
    icon: 'question_answer',
  },
];

function mode(id, name, isGlobal) {
  return {
    LED_feedback: 'custom',
    LED_feedback_active: false,
    LED_mapping_type_needs_feedback: false,
    LED_off: 0,
    LED_on: 127,
    LED_send_feedback_to_selected: [],
    has_child: 1,
    id,
    level: 0,
    name,
    isGlobal,
    parent_id: 0,
    type: {
      id: 0,
      name: 'Mode',
      type: 'Mode',
      parent: null,
      has_child: 1,
      level: 0,
      icon: 'fa-layer-group',
    },
  };
}

/**
 * A script of four modes and `count` mappings bound to the template's pads in turn, numbered
 * `scriptId` and named "Bench " and the count.
 */
export function bigScript(template, count, scriptId = 1) {
  const pads = template.filter((r) => r.type?.type === 'Pad').map((r) => r.id);
  const script = [
    {
      id: 0,
      type: 'script',
      name: `Bench ${count}`,
      script_id: scriptId,
      script_attach_id: BIG_TEMPLATE_ATTACH,
      allChips: ['drums', 'bass'],
    },
    mode(1, 'mode 0', true),
    mode(2, 'mode 1', false),
    mode(3, 'mode 2', false),
    mode(4, 'mode 3', false),
  ];
  for (let i = 0; i < count; i++) {
    const type = TYPES[i % TYPES.length];
    const input = pads[i % pads.length];
    script.push({
      id: 5 + i,
      name: `${type.name} ${i + 1}`,
      type: { ...type },
      mode_id: 1 + (i % 4),
      controller_input_id: input,
      input_id: input,
      chips: i % 10 === 0 ? ['drums'] : i % 15 === 0 ? ['bass', 'drums'] : [],
      disabled: i % 17 === 0,
      notes: '',
      errors: '',
    });
  }
  return script;
}
