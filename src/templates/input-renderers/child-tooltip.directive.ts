import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input } from '@angular/core';

/** How far below the child the tip stands, in pixels. */
const GAP = 6;

/**
 * One tooltip for all the children of a Pads or Keys group: the child under the pointer (an
 * element with `data-input-id`) shows its text below it. A group of 64 pads thus costs one pair
 * of listeners instead of 64 tooltip directives, which matters with hundreds of pads and a redraw
 * per incoming MIDI message.
 */
@Directive({ selector: '[appChildTooltip]' })
export class ChildTooltipDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  /** The text of the child with this `data-input-id`; null: the element has no such children. */
  readonly textFor = input.required<((id: string) => string) | null>({ alias: 'appChildTooltip' });

  private tip: HTMLDivElement | null = null;
  private current: Element | null = null;
  private readonly listeners: [string, (event: Event) => void][] = [
    ['mouseover', (event) => this.over(event)],
    ['mouseleave', () => this.hide()],
    ['mousedown', () => this.hide()],
  ];

  ngOnInit(): void {
    if (!this.textFor()) return;
    this.zone.runOutsideAngular(() => {
      for (const [type, listener] of this.listeners) this.host.addEventListener(type, listener);
    });
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) this.host.removeEventListener(type, listener);
    this.hide();
  }

  private over(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const child = target?.closest('[data-input-id]') ?? null;
    if (!child || !this.host.contains(child) || child === this.host) {
      this.hide();
      return;
    }
    if (child === this.current) return;
    this.current = child;
    const text = this.textFor()?.(child.getAttribute('data-input-id') ?? '') ?? '';
    if (!text) {
      this.hide();
      return;
    }
    const tip = this.tip ?? this.createTip();
    tip.textContent = text;
    const box = child.getBoundingClientRect();
    tip.style.left = `${box.left + box.width / 2}px`;
    tip.style.top = `${box.bottom + GAP}px`;
    tip.style.display = 'block';
  }

  private createTip(): HTMLDivElement {
    const tip = this.document.createElement('div');
    tip.className = 'child-tooltip';
    tip.setAttribute('role', 'tooltip');
    // Styled here: the tip lives in the document body, outside the component's styles.
    Object.assign(tip.style, {
      position: 'fixed',
      zIndex: '1000',
      transform: 'translateX(-50%)',
      padding: '4px 8px',
      borderRadius: '4px',
      background: '#e6e6e6',
      color: '#1f1f1f',
      font: '12px Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
      display: 'none',
    });
    this.document.body.appendChild(tip);
    this.tip = tip;
    return tip;
  }

  private hide(): void {
    this.current = null;
    if (this.tip) {
      this.tip.remove();
      this.tip = null;
    }
  }
}
