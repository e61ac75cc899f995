// node dev/service/dist/main.js [--port=N] [--fixtures=DIR]
// Prints one line "Stand-in service at <address>" once it listens; ends on SIGINT/SIGTERM.

import { dirname, resolve } from 'node:path';
import { startService } from './server.js';

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.slice(2).find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

async function main(): Promise<void> {
  const portText = option('port') ?? '0';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    process.stderr.write(`Not a port: ${portText}\n`);
    process.exit(2);
  }
  // dist/main.js -> ../fixtures (works whether this file is run as CommonJS or ESM).
  const defaultFixturesDir = resolve(dirname(resolve(process.argv[1])), '..', 'fixtures');
  const fixtures = option('fixtures');
  const service = await startService({
    port,
    defaultFixturesDir,
    fixturesDir: fixtures ? resolve(fixtures) : undefined,
  });
  process.stdout.write(`Stand-in service at ${service.url}\n`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Stand-in service could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
