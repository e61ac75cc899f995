import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, inject, input, output } from '@angular/core';
import { PixelSize, snapLength } from '../midi-controller/grid-geometry';

/** A resize step or its end: the body's new size in pixels. */
export interface ResizeEvent extends PixelSize {
  event: MouseEvent;
}

/**
 * The handle at an input body's bottom-right corner. Dragging it resizes the body (the handle's
 * parent) in whole grid steps, never below one step; `proportional` keeps width and height equal
 * (round inputs). The press is kept from the frame, so it never starts moving the input.
 */
@Directive({
  selector: '[appResizeHandle]',
  host: { '(mousedown)': 'onMouseDown($event)', '(click)': '$event.stopPropagation()' },
})
export class ResizeHandleDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  /** Grid step in pixels. */
  readonly gridSize = input.required<number>({ alias: 'appResizeHandle' });
  readonly proportional = input(false);

  readonly resizeStart = output<MouseEvent>();
  readonly resizing = output<ResizeEvent>();
  readonly resizeStop = output<ResizeEvent>();

  private removeListeners: (() => void) | null = null;

  onMouseDown(event: MouseEvent): void {
    if (event.button !== 0) return;
    event.stopPropagation();
    event.preventDefault();
    const body = this.element.parentElement;
    if (!body) return;
    const start = {
      x: event.clientX,
      y: event.clientY,
      width: body.offsetWidth,
      height: body.offsetHeight,
    };
    let last = { width: start.width, height: start.height };
    this.resizeStart.emit(event);
    this.zone.runOutsideAngular(() => {
      const move = (e: MouseEvent) => {
        const next = this.sizeAt(start, e);
        if (next.width === last.width && next.height === last.height) return;
        last = next;
        this.zone.run(() => this.resizing.emit({ ...next, event: e }));
      };
      const up = (e: MouseEvent) => {
        this.stop();
        this.zone.run(() => this.resizeStop.emit({ ...last, event: e }));
      };
      this.document.addEventListener('mousemove', move);
      this.document.addEventListener('mouseup', up);
      this.removeListeners = () => {
        this.document.removeEventListener('mousemove', move);
        this.document.removeEventListener('mouseup', up);
      };
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private sizeAt(
    start: { x: number; y: number; width: number; height: number },
    event: MouseEvent,
  ): PixelSize {
    const grid = this.gridSize();
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (this.proportional()) {
      // The side follows whichever way the pointer went further.
      const side = snapLength(
        Math.abs(dx) >= Math.abs(dy) ? start.width + dx : start.height + dy,
        grid,
      );
      return { width: side, height: side };
    }
    return {
      width: snapLength(start.width + dx, grid),
      height: snapLength(start.height + dy, grid),
    };
  }

  private stop(): void {
    this.removeListeners?.();
    this.removeListeners = null;
  }
}
