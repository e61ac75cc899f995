import { CdkDragEnd, CdkDragStart, DragRef, Point } from '@angular/cdk/drag-drop';
import { InjectionToken } from '@angular/core';
import type { PixelPoint } from '../midi-controller/grid-geometry';
import type { InputRecord } from '../records';
import type { ResizeEvent } from './resize-handle.directive';

/**
 * What the input renderers read from and call on the controller template editor. The renderers
 * never change a record themselves: every change goes through these operations.
 */
export interface ControllerEditor {
  /** Grid step in pixels (the template's `square_size` as a number). */
  readonly gridSize: number;
  toPixels(squares: unknown): number;
  isInputSelected(input: InputRecord): boolean;
  /** Its id is in `midiID`: it matched the latest MIDI message. */
  isMidiMatched(input: InputRecord): boolean;
  /** It is the input of the script editor's row under the pointer. */
  isHovered(input: InputRecord): boolean;
  /** The children of a Pads or Keys group, in template order. */
  childrenOf(group: InputRecord): readonly InputRecord[];
  /** The drag facility's position rule: moves in whole grid steps. */
  readonly snapToGrid: (
    point: Point,
    dragRef: DragRef,
    dimensions: DOMRect,
    pickup: Point,
  ) => Point;

  addToSelection(event: MouseEvent, input: InputRecord): void;
  inputMouseDown(event: MouseEvent, input: InputRecord): void;
  onStart(event: CdkDragStart, input: InputRecord): void;
  onMoving(position: PixelPoint, input: InputRecord): void;
  onMoveEnd(position: PixelPoint, input: InputRecord): void;
  onStop(event: CdkDragEnd, input: InputRecord): void;
  onResizeStart(event: MouseEvent, input: InputRecord): void;
  onResizing(event: ResizeEvent, input: InputRecord): void;
  onResizeStop(event: ResizeEvent, input: InputRecord): void;
  openInputEditForm(inputs: InputRecord[]): void;
  preventBubbling(event: Event): void;
}

export const CONTROLLER_EDITOR = new InjectionToken<ControllerEditor>('CONTROLLER_EDITOR');
