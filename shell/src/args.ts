/** What the command line asks of the shell. */
export interface ShellArgs {
  /** Load the screens from the Angular dev server. */
  serve: boolean;
  /** Print the page address instead of opening a window. */
  noWindow: boolean;
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  serviceUrl?: string;
}

export class ArgsError extends Error {}

/** Parses the arguments after the script path. Unknown arguments are ignored. */
export function parseArgs(argv: readonly string[]): ShellArgs {
  const args: ShellArgs = { serve: false, noWindow: false };
  for (const arg of argv) {
    // Only the bare switch counts: "--serve=x" is someone else's argument.
    if (arg === '--serve') {
      args.serve = true;
    } else if (arg === '--no-window') {
      args.noWindow = true;
    } else if (arg.startsWith('--port=')) {
      args.port = parsePort(arg.slice('--port='.length));
    } else if (arg.startsWith('--service-url=')) {
      args.serviceUrl = arg.slice('--service-url='.length);
    }
  }
  return args;
}

function parsePort(text: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new ArgsError(`Invalid --port value: ${text}`);
  }
  return Number(text);
}
