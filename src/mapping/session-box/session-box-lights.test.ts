/*
 * Drives SessionBoxLights with fake timers, so that the 400 ms glow can be stepped through
 * exactly. The record holds the id 7 in each kind of cell, plus the text '7' as a stop, which must
 * stay dark because ids are compared strictly.
 */
import { LIGHT_MS, SessionBoxLights } from './session-box-lights';

describe('lighting session box cells', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const record = {
    session_box_clips: [
      [7, 1],
      [2, 7],
    ],
    session_box_scenes: [3, 7],
    session_box_stops: [7, '7'],
    session_box_stop_all: 7,
  };
  const lightsWithTimers = () => {
    const changed = vi.fn();
    // The lights take their timer from outside; here it is setTimeout, which the fake clock
    // controls.
    const lights = new SessionBoxLights((run, ms) => setTimeout(run, ms), changed);
    return { lights, changed };
  };

  it('lights every cell holding exactly the id for 400 ms', () => {
    const { lights, changed } = lightsWithTimers();
    lights.light(record, 7);
    expect([...lights.clips]).toEqual(['0-0', '1-1']);
    expect([...lights.scenes]).toEqual([1]);
    expect([...lights.stops]).toEqual([0]);
    expect(lights.stopAll).toBe(true);
    vi.advanceTimersByTime(LIGHT_MS);
    expect(lights.clips.size + lights.scenes.size + lights.stops.size).toBe(0);
    expect(lights.stopAll).toBe(false);
    expect(changed).toHaveBeenCalled();
  });

  it('a second press while lit does not prolong the light', () => {
    const { lights } = lightsWithTimers();
    lights.light(record, 7);
    vi.advanceTimersByTime(300);
    lights.light(record, 7);
    // 300 + 100 reaches 400 ms from the first press. Had the second press restarted the glow, the
    // clips would stay lit until 700.
    vi.advanceTimersByTime(100);
    expect(lights.clips.size).toBe(0);
    // Stop all goes off at the first unlighting due, too.
    expect(lights.stopAll).toBe(false);
  });
});
