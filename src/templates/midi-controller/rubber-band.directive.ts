import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, inject, input, output } from '@angular/core';
import { SelectionKeys } from './selection-rules';

/** What a finished band reports: the values of the items it touched, in registration order. */
export interface BandSelection<T = unknown> {
  covered: T[];
  keys: SelectionKeys;
}

/** Fewer pixels than this in both directions counts as a click on the background. */
const CLICK_SLOP = 3;

/**
 * Rubber-band selection over the grid: a left press on the grid's own background (not on an
 * item) draws a band; its release reports every registered item the band touches. Alt turns
 * the band off. Items are measured when the band starts and again when the grid area scrolls.
 */
@Directive({
  selector: '[appRubberBand]',
  exportAs: 'rubberBand',
  host: { '(pointerdown)': 'onPointerDown($event)' },
})
export class RubberBandDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  /** False while an input is dragged: then nothing starts. */
  readonly bandEnabled = input(true, {
    alias: 'appRubberBand',
    transform: (v: unknown) => v !== false,
  });
  /** A band starts (the editor clears the selection unless Shift or Ctrl/Cmd is held). */
  readonly bandStarted = output<SelectionKeys>();
  readonly bandSelected = output<BandSelection>();

  private readonly items = new Map<Element, () => unknown>();
  private measured: { element: Element; value: () => unknown; rect: DOMRect }[] = [];
  private band: HTMLDivElement | null = null;
  private start = { x: 0, y: 0 };
  private last = { x: 0, y: 0 };
  private keys: SelectionKeys = { shift: false, toggle: false };
  private removeListeners: (() => void) | null = null;

  /** `value` is read when the band ends, so an item always stands for its current record. */
  register(element: Element, value: () => unknown): void {
    this.items.set(element, value);
  }

  unregister(element: Element): void {
    this.items.delete(element);
  }

  /** The values of every registered item, in registration order. */
  allValues(): unknown[] {
    return [...this.items.values()].map((value) => value());
  }

  onPointerDown(event: PointerEvent): void {
    if (event.button !== 0 || event.altKey || !this.bandEnabled()) return;
    if (!this.isBackground(event.target)) return;
    event.preventDefault(); // no text selection while the band is drawn
    this.keys = { shift: event.shiftKey, toggle: event.ctrlKey || event.metaKey };
    this.start = this.toHost(event.clientX, event.clientY);
    this.last = { ...this.start };
    this.bandStarted.emit(this.keys);
    this.measure();
    this.zone.runOutsideAngular(() => {
      const move = (e: PointerEvent) => this.onMove(e);
      const up = (e: PointerEvent) => this.zone.run(() => this.finish(e));
      const scrolled = () => this.measure();
      this.document.addEventListener('pointermove', move);
      this.document.addEventListener('pointerup', up);
      this.document.addEventListener('pointercancel', up);
      this.document.addEventListener('scroll', scrolled, true);
      this.removeListeners = () => {
        this.document.removeEventListener('pointermove', move);
        this.document.removeEventListener('pointerup', up);
        this.document.removeEventListener('pointercancel', up);
        this.document.removeEventListener('scroll', scrolled, true);
      };
    });
  }

  /** Takes the items' places on screen again (they move when the grid area scrolls). */
  measure(): void {
    this.measured = [...this.items].map(([element, value]) => ({
      element,
      value,
      rect: element.getBoundingClientRect(),
    }));
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private isBackground(target: EventTarget | null): boolean {
    if (!(target instanceof Element)) return false;
    const host = this.host.nativeElement;
    if (target === host) return true;
    // Decorations of the grid (its lines) count as background; any item does not.
    for (let el: Element | null = target; el && el !== host; el = el.parentElement) {
      if (this.items.has(el) || el.classList.contains('input-frame')) return false;
    }
    return host.contains(target);
  }

  private toHost(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.host.nativeElement.getBoundingClientRect();
    return { x: clientX - rect.left, y: clientY - rect.top };
  }

  private onMove(event: PointerEvent): void {
    this.last = this.toHost(event.clientX, event.clientY);
    const box = this.box();
    if (box.width < CLICK_SLOP && box.height < CLICK_SLOP && !this.band) return;
    if (!this.band) {
      this.band = this.document.createElement('div');
      this.band.className = 'rubber-band';
      this.host.nativeElement.appendChild(this.band);
    }
    Object.assign(this.band.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  }

  private box(): { left: number; top: number; width: number; height: number } {
    return {
      left: Math.min(this.start.x, this.last.x),
      top: Math.min(this.start.y, this.last.y),
      width: Math.abs(this.last.x - this.start.x),
      height: Math.abs(this.last.y - this.start.y),
    };
  }

  private finish(event: PointerEvent): void {
    this.last = this.toHost(event.clientX, event.clientY);
    const box = this.box();
    const wasBand = box.width >= CLICK_SLOP || box.height >= CLICK_SLOP;
    this.stop();
    let covered: unknown[] = [];
    if (wasBand) {
      const origin = this.host.nativeElement.getBoundingClientRect();
      const left = origin.left + box.left;
      const top = origin.top + box.top;
      const right = left + box.width;
      const bottom = top + box.height;
      covered = this.measured
        .filter(({ element, rect }) => {
          if (!element.isConnected) return false;
          return rect.left < right && rect.right > left && rect.top < bottom && rect.bottom > top;
        })
        .map(({ value }) => value());
    }
    this.measured = [];
    this.bandSelected.emit({ covered, keys: this.keys });
  }

  private stop(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    this.band?.remove();
    this.band = null;
  }
}
