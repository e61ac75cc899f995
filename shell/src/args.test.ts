import { describe, expect, it } from 'vitest';
import { parseArgs } from './args.js';

describe('parseArgs', () => {
  it.each([
    [['--serve'], true],
    [['--serve=x'], false],
    [['--serve='], false],
    [['--no-window', '--serve'], true],
    [[], false],
  ])('%j turns the dev switch %s', (argv, serve) => {
    expect(parseArgs(argv).serve).toBe(serve);
  });

  it('reads port and service address', () => {
    expect(parseArgs(['--port=0', '--service-url=http://127.0.0.1:9/', '--no-window'])).toEqual({
      serve: false,
      noWindow: true,
      port: 0,
      serviceUrl: 'http://127.0.0.1:9/',
    });
  });

  it.each(['--port=', '--port=abc', '--port=70000', '--port=-1'])('refuses %s', (arg) => {
    expect(() => parseArgs([arg])).toThrow(/--port/);
  });
});
