import { toFiniteNumber } from '../../services/records/loose-value';
import { getTopAndLeft, getWidth, InputRecord, typeKeyOf } from '../records';

/** A point or an offset in pixels inside the grid container. */
export interface PixelPoint {
  x: number;
  y: number;
}

/** A size in pixels, as the resize handle reports it. */
export interface PixelSize {
  width: number;
  height: number;
}

/** The zoom keeps `square_size` within these (pixels per square). */
export const MIN_SQUARE_SIZE = 9;
export const MAX_SQUARE_SIZE = 40;
/** A new template's square size; also what a zoom starts from when the stored one is no number. */
export const DEFAULT_SQUARE_SIZE = 14;

/** Squares to pixels, not rounded; NaN when either value is no number. */
export function toPixels(squares: unknown, squareSize: unknown): number {
  return (toFiniteNumber(squares) ?? NaN) * (toFiniteNumber(squareSize) ?? NaN);
}

/** Pixels to squares, not rounded; not finite when the square size is 0 or no number. */
export function toSquares(pixels: number, squareSize: unknown): number {
  return pixels / (toFiniteNumber(squareSize) ?? NaN);
}

/** `square_size` after one zoom step of `step` pixels, kept within 9 to 40. */
export function zoomedSquareSize(current: unknown, step: number): number {
  const next = (toFiniteNumber(current) ?? DEFAULT_SQUARE_SIZE) + step;
  return Math.min(MAX_SQUARE_SIZE, Math.max(MIN_SQUARE_SIZE, next));
}

/** Rounds a pixel offset to whole grid steps; a grid that is no positive number leaves it. */
export function snapOffset(pixels: number, grid: number): number {
  if (!(grid > 0) || !Number.isFinite(grid)) return pixels;
  return Math.round(pixels / grid) * grid;
}

/** Rounds a pixel length to whole grid steps, never below one step. */
export function snapLength(pixels: number, grid: number): number {
  if (!(grid > 0) || !Number.isFinite(grid)) return Math.max(1, pixels);
  return Math.max(grid, Math.round(pixels / grid) * grid);
}

const CHILD_TYPES = new Set(['Pad', 'Key']);

/** Pad and Key children have no position of their own: their group lays them out. */
export function isGroupChild(record: InputRecord): boolean {
  return CHILD_TYPES.has(typeKeyOf(record) ?? '');
}

function sameId(a: InputRecord, b: InputRecord): boolean {
  return a === b || (a.id !== undefined && a.id !== null && String(a.id) === String(b.id));
}

/**
 * One drag step of the selection: every selected input except the dragged one (told by `id`,
 * since names need not be unique) and except group children moves by dx, dy squares. An axis
 * on which some input would leave the grid (below 0) does not move in this step. A step that
 * is no finite number, or an input whose position is no number, changes nothing, so no
 * position can ever be written as NaN (saved as null).
 */
export function moveSelectionStep(
  selected: readonly InputRecord[],
  dragged: InputRecord | undefined,
  dx: number,
  dy: number,
): void {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
  const moving = selected
    .filter((record) => !(dragged && sameId(record, dragged)) && !isGroupChild(record))
    .map((record) => {
      const at = getTopAndLeft(record);
      return {
        record,
        at,
        top: toFiniteNumber(at.topVal),
        left: toFiniteNumber(at.leftVal),
      };
    })
    .filter((entry) => entry.top !== undefined && entry.left !== undefined);
  const moveY = !moving.some((entry) => entry.top! + dy < 0);
  const moveX = !moving.some((entry) => entry.left! + dx < 0);
  for (const { record, at, top, left } of moving) {
    if (moveY) record[at.topName] = top! + dy;
    if (moveX) record[at.leftName] = left! + dx;
  }
}

/** Writes a drop position (pixels) into the record's position fields; false when it is no number. */
export function placeInput(
  record: InputRecord,
  position: PixelPoint,
  squareSize: unknown,
): boolean {
  const left = toSquares(position.x, squareSize);
  const top = toSquares(position.y, squareSize);
  if (!Number.isFinite(left) || !Number.isFinite(top)) return false;
  const at = getTopAndLeft(record);
  record[at.leftName] = left;
  record[at.topName] = top;
  return true;
}

/** Writes a size (pixels) into the record's size fields; false when it is no number. */
export function sizeInput(record: InputRecord, size: PixelSize, squareSize: unknown): boolean {
  const width = toSquares(size.width, squareSize);
  const height = toSquares(size.height, squareSize);
  if (!Number.isFinite(width) || !Number.isFinite(height)) return false;
  const fields = getWidth(record);
  record[fields.widthName] = width;
  record[fields.heightName] = height;
  return true;
}
