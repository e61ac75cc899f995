import { ComponentFixture } from '@angular/core/testing';

/** Test helpers for screens whose menus open in the CDK overlay. */

/** The overlay's menu item with this text (trimmed), or an error naming what is there. */
export function menuItem(label: string): HTMLElement {
  const items = [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-item')];
  const item = items.find((each) => each.textContent?.trim() === label);
  if (!item) throw new Error(`no menu item ${label}; have ${items.map((each) => each.textContent?.trim()).join(' | ')}`);
  return item;
}

/** Clicks through menu items in order, redrawing after each. */
export function clickPath(fixture: ComponentFixture<unknown>, ...labels: string[]): void {
  for (const label of labels) {
    menuItem(label).click();
    fixture.detectChanges();
  }
}

/** The texts shown in the overlay's open menus (items and notes). */
export function overlayText(): string {
  return document.querySelector('.cdk-overlay-container')?.textContent?.replace(/\s+/g, ' ') ?? '';
}

export function clearOverlay(): void {
  document.querySelectorAll('.cdk-overlay-container').forEach((container) => (container.innerHTML = ''));
}
