/**
 * Where the cells of the session box grid sit, and which of them are drawn: a box can be 128 by
 * 128, so the panel draws only the cells in view (and a few around them) plus the cells it must
 * keep (the selected one, the one whose menu is open, the focused one, and the first and last
 * cells so that Tab enters the grid where it always did).
 */
import { CellKind, SessionBoxCell } from './session-box-fields';

/** Distance between two tracks and between two scenes; a cell is drawn inside its slot. */
export const PITCH_X = 114;
export const PITCH_Y = 62;
/** The gap from a slot's corner to its cell. */
export const CELL_INSET = 5;
export const HEADER_HEIGHT = 24;
/** The extra gap before the scene launch column and before the stop row. */
export const LANE_GAP = 7;
/** Tracks and scenes drawn beyond each side of the view, so scrolling shows no empty slots. */
const OVERSCAN = 1;
/** A box up to 16 by 16 is drawn whole: that costs no more than a window of a big one. */
const DRAWN_WHOLE_SIDE = 16;

/** A box wider or taller than that is drawn by windows, however few cells it has. */
function drawnWhole(width: number, height: number): boolean {
  return width <= DRAWN_WHOLE_SIDE && height <= DRAWN_WHOLE_SIDE;
}

/** The part of the grid in view, in the grid's own pixels. */
export interface GridRegion {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DrawnCell {
  /** `type:i:j`, the cell's `data-cell` too. */
  key: string;
  type: CellKind;
  i: number;
  j: number;
  label: string;
  left: number;
  top: number;
}

export const cellKey = (cell: SessionBoxCell): string => `${cell.type}:${cell.i}:${cell.j}`;

export function gridSize(width: number, height: number): { width: number; height: number } {
  return {
    width: width * PITCH_X + LANE_GAP + PITCH_X,
    height: HEADER_HEIGHT + height * PITCH_Y + LANE_GAP + PITCH_Y,
  };
}

const sceneLeft = (width: number) => width * PITCH_X + LANE_GAP;
const stopTop = (height: number) => HEADER_HEIGHT + height * PITCH_Y + LANE_GAP;

/** The slot's top left corner of a cell. */
function slotOf(cell: SessionBoxCell, width: number, height: number): [number, number] {
  switch (cell.type) {
    case 'session_box_clips':
      return [cell.j * PITCH_X, HEADER_HEIGHT + cell.i * PITCH_Y];
    case 'session_box_scenes':
      return [sceneLeft(width), HEADER_HEIGHT + cell.i * PITCH_Y];
    case 'session_box_stops':
      return [cell.i * PITCH_X, stopTop(height)];
    default:
      return [sceneLeft(width), stopTop(height)];
  }
}

const LABELS: Record<CellKind, string> = {
  session_box_clips: 'Clip launch',
  session_box_scenes: 'Scene launch',
  session_box_stops: 'Stop Track',
  session_box_stop_all: 'Stop all',
};

/** The cells in reading order: each scene's clips then its launch, the stops, then stop all. */
export function cellAt(index: number, width: number, height: number): SessionBoxCell {
  const row = Math.floor(index / (width + 1));
  const column = index % (width + 1);
  if (row < height) {
    return column < width
      ? { type: 'session_box_clips', i: row, j: column }
      : { type: 'session_box_scenes', i: row, j: -1 };
  }
  return column < width
    ? { type: 'session_box_stops', i: column, j: -1 }
    : { type: 'session_box_stop_all', i: -1, j: -1 };
}

/** A cell's place in reading order, or -1 for no cell or one outside the box. */
export function indexOf(cell: SessionBoxCell, width: number, height: number): number {
  switch (cell.type) {
    case 'session_box_clips':
      return cell.i >= 0 && cell.i < height && cell.j >= 0 && cell.j < width
        ? cell.i * (width + 1) + cell.j
        : -1;
    case 'session_box_scenes':
      return cell.i >= 0 && cell.i < height ? cell.i * (width + 1) + width : -1;
    case 'session_box_stops':
      return cell.i >= 0 && cell.i < width ? height * (width + 1) + cell.i : -1;
    case 'session_box_stop_all':
      return height * (width + 1) + width;
    default:
      return -1;
  }
}

/** The first and last positions of `count` slots of `pitch` from `start` that meet [from, to]. */
function span(from: number, to: number, start: number, pitch: number, count: number): number[] {
  const first = Math.max(0, Math.floor((from - start) / pitch) - OVERSCAN);
  const last = Math.min(count - 1, Math.floor((to - start) / pitch) + OVERSCAN);
  return first <= last ? [first, last] : [0, -1];
}

/**
 * The cells to draw, in reading order (the order Tab takes): those whose slots meet the region,
 * and the kept cells wherever they are.
 */
export function drawnCells(
  width: number,
  height: number,
  region: GridRegion,
  kept: readonly SessionBoxCell[],
): DrawnCell[] {
  const shown = new Set<number>();
  if (drawnWhole(width, height)) region = WHOLE;
  const [firstTrack, lastTrack] = span(region.left, region.right, 0, PITCH_X, width);
  const [firstScene, lastScene] = span(region.top, region.bottom, HEADER_HEIGHT, PITCH_Y, height);
  const sceneLane = region.right >= sceneLeft(width) && region.left <= sceneLeft(width) + PITCH_X;
  const stopLane =
    region.bottom >= stopTop(height) - OVERSCAN * PITCH_Y &&
    region.top <= stopTop(height) + PITCH_Y;
  for (let i = firstScene; i <= lastScene; i++) {
    for (let j = firstTrack; j <= lastTrack; j++) shown.add(i * (width + 1) + j);
    if (sceneLane) shown.add(i * (width + 1) + width);
  }
  if (stopLane) {
    for (let j = firstTrack; j <= lastTrack; j++) shown.add(height * (width + 1) + j);
    if (sceneLane) shown.add(height * (width + 1) + width);
  }
  for (const cell of kept) {
    const at = indexOf(cell, width, height);
    if (at >= 0) shown.add(at);
  }
  return [...shown]
    .sort((a, b) => a - b)
    .map((at) => {
      const cell = cellAt(at, width, height);
      const [left, top] = slotOf(cell, width, height);
      return {
        key: cellKey(cell),
        type: cell.type as CellKind,
        i: cell.i,
        j: cell.j,
        label: LABELS[cell.type as CellKind],
        left: left + CELL_INSET,
        top: top + CELL_INSET,
      };
    });
}

const WHOLE: GridRegion = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };

/** The track numbers to draw over the clips: those of the tracks in view. */
export function drawnTracks(width: number, height: number, region: GridRegion): number[] {
  if (drawnWhole(width, height)) region = WHOLE;
  const [first, last] = span(region.left, region.right, 0, PITCH_X, width);
  const tracks: number[] = [];
  for (let j = first; j <= last; j++) tracks.push(j);
  return tracks;
}
