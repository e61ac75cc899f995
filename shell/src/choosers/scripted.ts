import fs from 'node:fs';
import type { SaveChooserReply } from '../protocol.js';
import type { Chooser } from './chooser.js';
import { CANCELED_SAVE } from './chooser.js';

interface Script {
  chooseFolder?: string[][];
  chooseFile?: string[][];
  chooseSave?: SaveChooserReply[];
  calls?: Array<{ op: string; args: unknown }>;
}

/**
 * Test-only chooser (KNOBFORGE_TEST_CHOOSER): answers come from a JSON file, and every
 * call is written back into it so a test can see what was asked. Synchronous on purpose:
 * two calls never interleave their read and write.
 */
export function scripted(file: string): Chooser {
  const take = <K extends 'chooseFolder' | 'chooseFile' | 'chooseSave'>(op: K, args: unknown) => {
    const script = JSON.parse(fs.readFileSync(file, 'utf8')) as Script;
    const answers = (script[op] ?? []) as NonNullable<Script[K]>;
    const answer = answers.shift();
    script[op] = answers as Script[K];
    script.calls = [...(script.calls ?? []), { op, args }];
    fs.writeFileSync(file, JSON.stringify(script, null, 2));
    return answer as NonNullable<Script[K]>[number] | undefined;
  };
  return {
    chooseFolder: async () => take('chooseFolder', {}) ?? [],
    chooseFile: async () => take('chooseFile', {}) ?? [],
    chooseSave: async (options) => take('chooseSave', options) ?? { ...CANCELED_SAVE },
  };
}
