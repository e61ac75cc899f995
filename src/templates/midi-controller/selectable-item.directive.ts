import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { RubberBandDirective } from './rubber-band.directive';

/** Makes an element an item of the grid's rubber-band selection, standing for its value. */
@Directive({ selector: '[appSelectable]' })
export class SelectableItemDirective implements OnInit, OnDestroy {
  private readonly band = inject(RubberBandDirective, { optional: true });
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  readonly value = input.required<unknown>({ alias: 'appSelectable' });

  ngOnInit(): void {
    this.band?.register(this.element, () => this.value());
  }

  ngOnDestroy(): void {
    this.band?.unregister(this.element);
  }
}
