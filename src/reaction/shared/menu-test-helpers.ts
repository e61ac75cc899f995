import { ComponentFixture } from '@angular/core/testing';

/** Test helpers for screens whose menus open in the CDK overlay. */

/** The overlay's menu item with this text (trimmed), or an error naming what is there. */
export function menuItem(label: string): HTMLElement {
  const items = [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-item')];
  const item = items.find((each) => each.textContent?.trim() === label);
  if (!item) throw new Error(`no menu item ${label}; have ${items.map((each) => each.textContent?.trim()).join(' | ')}`);
  return item;
}

/** Clicks through menu items in order, redrawing after each; a submenu may open a moment late. */
export async function clickPath(fixture: ComponentFixture<unknown>, ...labels: string[]): Promise<void> {
  for (const label of labels) {
    (await waitForItem(fixture, label)).click();
    fixture.detectChanges();
  }
}

async function waitForItem(fixture: ComponentFixture<unknown>, label: string): Promise<HTMLElement> {
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      return menuItem(label);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
    }
  }
  return menuItem(label);
}

/** The texts shown in the overlay's open menus (items and notes). */
export function overlayText(): string {
  return document.querySelector('.cdk-overlay-container')?.textContent?.replace(/\s+/g, ' ') ?? '';
}

export function clearOverlay(): void {
  document.querySelectorAll('.cdk-overlay-container').forEach((container) => (container.innerHTML = ''));
}
