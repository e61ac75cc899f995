import { SessionBoxCell } from './session-box-fields';
import {
  cellAt,
  drawnCells,
  drawnTracks,
  GridRegion,
  HEADER_HEIGHT,
  indexOf,
  PITCH_X,
  PITCH_Y,
} from './session-box-window';

const view = (left: number, top: number, width: number, height: number): GridRegion => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
const keys = (width: number, height: number, region: GridRegion, kept: SessionBoxCell[] = []) =>
  drawnCells(width, height, region, kept).map((cell) => cell.key);

describe('session box window', () => {
  it('walks the cells in reading order: clips then scene launch per scene, stops, stop all', () => {
    const order = Array.from({ length: 12 }, (_, at) => cellAt(at, 3, 2));
    expect(order.map((c) => `${c.type}:${c.i}:${c.j}`)).toEqual([
      'session_box_clips:0:0',
      'session_box_clips:0:1',
      'session_box_clips:0:2',
      'session_box_scenes:0:-1',
      'session_box_clips:1:0',
      'session_box_clips:1:1',
      'session_box_clips:1:2',
      'session_box_scenes:1:-1',
      'session_box_stops:0:-1',
      'session_box_stops:1:-1',
      'session_box_stops:2:-1',
      'session_box_stop_all:-1:-1',
    ]);
    expect(order.map((cell) => indexOf(cell, 3, 2))).toEqual(order.map((_, at) => at));
    // Cells outside the box have no place.
    expect(indexOf({ type: 'session_box_clips', i: 2, j: 0 }, 3, 2)).toBe(-1);
    expect(indexOf({ type: 'session_box_stops', i: 3, j: -1 }, 3, 2)).toBe(-1);
  });

  it('draws a small box whole, wherever the view is', () => {
    const far = view(5000, 5000, 100, 100);
    expect(keys(2, 1, far)).toEqual([
      'session_box_clips:0:0',
      'session_box_clips:0:1',
      'session_box_scenes:0:-1',
      'session_box_stops:0:-1',
      'session_box_stops:1:-1',
      'session_box_stop_all:-1:-1',
    ]);
    expect(drawnTracks(16, 16, far).length).toBe(16);
  });

  it('draws a box wider than 16 tracks by windows, even with one scene', () => {
    // Drawing all 258 cells of a 128 x 1 box would mean dropping most of them again as soon as
    // the box grows taller and only the cells in view are drawn.
    const region = view(0, 0, 4 * PITCH_X, HEADER_HEIGHT + 3 * PITCH_Y);
    const firstScene = (height: number) =>
      keys(128, height, region).filter((key) => key.startsWith('session_box_clips:0:'));
    // The same tracks as the first scene of a 128 x 128 box in that view: a few, not all 128.
    expect(firstScene(1)).toEqual(firstScene(128));
    expect(firstScene(1).length).toBeLessThan(8);
    expect(drawnTracks(128, 1, region)).toEqual(drawnTracks(128, 128, region));
  });

  it('draws of a big box the cells in view and one more around, and the kept ones', () => {
    // Tracks 10 to 12 and scenes 20 to 21 in view.
    const region = view(10 * PITCH_X + 1, HEADER_HEIGHT + 20 * PITCH_Y + 1, 2 * PITCH_X, PITCH_Y);
    const selected: SessionBoxCell = { type: 'session_box_clips', i: 100, j: 3 };
    const drawn = keys(128, 128, region, [
      selected,
      { type: 'session_box_stop_all', i: -1, j: -1 },
      { type: '', i: -1, j: -1 },
    ]);
    const clips = drawn.filter(
      (key) => key.startsWith('session_box_clips') && key !== 'session_box_clips:100:3',
    );
    expect(clips.length).toBe(4 * 5);
    expect(clips[0]).toBe('session_box_clips:19:9');
    expect(clips.at(-1)).toBe('session_box_clips:22:13');
    // No scene launch nor stop is in view; the kept cells follow in reading order.
    expect(drawn.slice(-2)).toEqual(['session_box_clips:100:3', 'session_box_stop_all:-1:-1']);
    expect(drawnTracks(128, 128, region)).toEqual([9, 10, 11, 12, 13]);
  });
});
