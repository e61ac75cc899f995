/*
 * Runs EditorTimers on a fake clock, so delays pass without real waiting and a callback can be
 * caught on either side of its due time.
 */
import { EditorTimers } from './editor-timers';

describe('EditorTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a callback after its delay while the editor is open', () => {
    const timers = new EditorTimers();
    const run = vi.fn();
    timers.later(100, run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing pending once stopped, and says it has gone', async () => {
    const timers = new EditorTimers();
    const run = vi.fn();
    let waited = false;
    timers.later(100, run);
    void timers.wait(50).then(() => (waited = true));
    timers.stop();
    // The async form also lets promise callbacks run, so a wait that had resolved would have set
    // `waited` by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(run).not.toHaveBeenCalled();
    expect(waited).toBe(false);
    expect(timers.destroyed).toBe(true);
  });
});
