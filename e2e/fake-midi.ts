// The fake Web MIDI of the end-to-end tests: options, the script text and what the page exposes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface FakeMidiOptions {
  /** Names of the inputs connected when the page starts. */
  inputs?: string[];
  outputs?: string[];
  /** requestMIDIAccess rejects, as when the user refuses the permission. */
  refuse?: boolean;
}

/** What window.__knfMidi offers a test (through page.evaluate). */
export interface KnfMidi {
  requests: Array<{ sysex?: boolean }>;
  sent: Array<{ output: string; data: number[] }>;
  send(inputName: string, bytes: number[]): void;
  connect(name: string, type?: 'input' | 'output'): void;
  disconnect(name: string, type?: 'input' | 'output'): void;
  inputNames(): string[];
  handlerCount(inputName: string): number;
}

declare global {
  interface Window {
    __knfMidi: KnfMidi;
  }
}

const body = readFileSync(
  fileURLToPath(new URL('./fake-midi.browser.js', import.meta.url)),
  'utf8',
);

/** The init script's text for these options. */
export function fakeMidiScript(opts: FakeMidiOptions): string {
  const options = {
    inputs: opts.inputs ?? [],
    outputs: opts.outputs ?? [],
    refuse: opts.refuse ?? false,
  };
  return `window.__knfMidiOptions = ${JSON.stringify(options)};\n${body}`;
}
