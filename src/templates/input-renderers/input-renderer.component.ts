import { CdkDrag, CdkDragEnd, CdkDragMove, CdkDragStart } from '@angular/cdk/drag-drop';
import { Component, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { toFiniteNumber } from '../../services/records/loose-value';
import { PixelPoint } from '../midi-controller/grid-geometry';
import { SelectableItemDirective } from '../midi-controller/selectable-item.directive';
import { InputRecord, KeyPlacement, keyLayout } from '../records';
import { CONTROLLER_EDITOR } from './controller-editor';
import {
  BodyKind,
  bodyKindOf,
  bodySizeOf,
  carriesMidi,
  inputTooltip,
  isResizableKind,
  isRoundKind,
  positionOf,
  tooltipSide,
} from './input-view';
import { ChildTooltipDirective } from './child-tooltip.directive';
import { ResizeHandleDirective } from './resize-handle.directive';

/**
 * Draws one top-level input of the grid (a Pads or Keys group with its children) and hands its
 * pointer gestures to the editor. The record's geometry is in squares; this turns it into pixels.
 */
@Component({
  selector: 'app-input-renderer',
  imports: [
    CdkDrag,
    MatTooltip,
    SelectableItemDirective,
    ResizeHandleDirective,
    ChildTooltipDirective,
  ],
  templateUrl: './input-renderer.component.html',
  styleUrl: './input-renderer.component.scss',
})
export class InputRendererComponent {
  readonly editor = inject(CONTROLLER_EDITOR);
  readonly input = input.required<InputRecord>();

  /** Where the frame stood when the current drag began, in pixels. */
  private dragOrigin: PixelPoint = { x: 0, y: 0 };
  private keyCache: {
    children: readonly InputRecord[];
    keyboard: unknown;
    places: KeyPlacement[];
  } | null = null;

  get kind(): BodyKind | null {
    return bodyKindOf(this.input());
  }

  get isGroup(): boolean {
    const kind = this.kind;
    return kind === 'pads' || kind === 'keys';
  }

  get carriesMidi(): boolean {
    return carriesMidi(this.input());
  }

  get round(): boolean {
    return isRoundKind(this.kind);
  }

  get resizable(): boolean {
    return isResizableKind(this.kind);
  }

  get position(): { left: unknown; top: unknown } {
    return positionOf(this.input());
  }

  get bodySize(): { width: unknown; height: unknown } {
    return bodySizeOf(this.input(), this.kind);
  }

  get tooltip(): string {
    return inputTooltip(this.input());
  }

  get tooltipPosition(): 'right' | 'below' {
    return tooltipSide(this.kind);
  }

  get children(): readonly InputRecord[] {
    return this.editor.childrenOf(this.input());
  }

  get padRows(): number {
    return positiveCount(this.input().control_pads_rows);
  }

  get padColumns(): number {
    return positiveCount(this.input().control_pads_columns);
  }

  /** The keys' places, worked out again only when the children or the keyboard change. */
  get keyPlaces(): KeyPlacement[] {
    const children = this.children;
    const keyboard = this.input().control_keys_object;
    const cache = this.keyCache;
    if (!cache || cache.children !== children || cache.keyboard !== keyboard) {
      this.keyCache = { children, keyboard, places: keyLayout(children, keyboard) };
    }
    return this.keyCache!.places;
  }

  /** The tooltip of the child with this id (children share one tooltip, shown on hover). */
  readonly childTooltip = (id: string): string => {
    const child = this.children.find((c) => String(c.id) === id);
    return child ? inputTooltip(child) : '';
  };

  /** The groups have no click action of their own: they are selected through their bar. */
  frameClick(event: MouseEvent): void {
    if (!this.isGroup) this.editor.addToSelection(event, this.input());
  }

  openEdit(event: MouseEvent, record: InputRecord): void {
    this.editor.openInputEditForm([record]);
    this.editor.preventBubbling(event);
  }

  dragStarted(event: CdkDragStart): void {
    const at = this.position;
    this.dragOrigin = { x: this.editor.toPixels(at.left), y: this.editor.toPixels(at.top) };
    this.editor.onStart(event, this.input());
  }

  dragMoved(event: CdkDragMove): void {
    this.editor.onMoving(this.positionIn(event.source), this.input());
  }

  dragEnded(event: CdkDragEnd): void {
    this.editor.onMoveEnd(this.positionIn(event.source), this.input());
    this.editor.onStop(event, this.input());
    // The record now holds the drop position and places the frame; the drag's offset goes.
    event.source.reset();
  }

  /** The frame's place inside the grid container: where it started plus the drag's offset. */
  private positionIn(source: CdkDrag): PixelPoint {
    const offset = source.getFreeDragPosition();
    return { x: this.dragOrigin.x + offset.x, y: this.dragOrigin.y + offset.y };
  }
}

function positiveCount(value: unknown): number {
  const read = toFiniteNumber(value);
  return read !== undefined && read > 0 ? read : 1;
}
