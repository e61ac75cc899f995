import { execFile } from 'node:child_process';

export interface DialogResult {
  /** Exit code; null when ended by a signal. */
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs a dialog program with its values as arguments or environment, never through a
 * shell. Resolves with the exit code; rejects only when the program could not be started
 * (error.code 'ENOENT' when it is not installed).
 */
export function runDialog(
  command: string,
  args: readonly string[],
  extraEnv: Record<string, string> = {},
): Promise<DialogResult> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      { env: { ...process.env, ...extraEnv }, encoding: 'utf8', windowsHide: true, maxBuffer: 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error && typeof error.code === 'string') {
          reject(error);
          return;
        }
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout: stripLineEnd(stdout), stderr });
      },
    );
  });
}

/** Dialogs end their answer with a line end; paths may hold any other character. */
function stripLineEnd(text: string): string {
  return text.replace(/^\uFEFF/, '').replace(/\r?\n$/, '');
}
