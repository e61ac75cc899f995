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
    const item = await waitForItem(fixture, label);
    const panels = document.querySelectorAll('.mat-mdc-menu-panel').length;
    item.click();
    fixture.detectChanges();
    if (item.classList.contains('mat-mdc-menu-item-submenu-trigger')) await waitForPanel(fixture, item, panels);
    // The opened panel draws its lazy content on the next turn.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

/** A submenu trigger clicked while its own menu still settles may need a second click. */
async function waitForPanel(fixture: ComponentFixture<unknown>, item: HTMLElement, before: number): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    if (document.querySelectorAll('.mat-mdc-menu-panel').length > before) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (attempt % 10 === 9) item.click();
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
  const panels = [...document.querySelectorAll('.mat-mdc-menu-panel')];
  return panels.map((panel) => panel.textContent ?? '').join(' ').replace(/\s+/g, ' ');
}

export function clearOverlay(): void {
  document.querySelectorAll('.cdk-overlay-container').forEach((container) => (container.innerHTML = ''));
}

const KEY_CODES: Record<string, number> = {
  Tab: 9,
  Enter: 13,
  Escape: 27,
  ' ': 32,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
};

/**
 * A key press as a browser sends it: the menus read `keyCode`, which jsdom leaves at 0.
 * Returns whether the event was left uncancelled. A browser then clicks a button on Enter
 * or Space; callers that need that click make it themselves.
 */
export function pressKey(target: EventTarget, key: string): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'keyCode', { get: () => KEY_CODES[key] ?? key.toUpperCase().charCodeAt(0) });
  return target.dispatchEvent(event);
}

/** Lets the menus settle: lazy content, deferred focus and panel animations run on later turns. */
export async function settle(fixture: ComponentFixture<unknown>, turns = 3): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  fixture.detectChanges();
}
