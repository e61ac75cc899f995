/*
 * Mounts the select in a small host that supplies its options and value and collects the search
 * text it emits, then works the real Material panel in the page. The host does no filtering: a
 * test narrows the list by setting the host's signal, as a parent would after a search. The search
 * box is tested through its focus delay and through the keys it lets out to the panel.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { RowSelectComponent, RowSelectOption, SEARCH_FOCUS_DELAY_MS } from './row-select.component';

const ALL: RowSelectOption[] = [
  { id: 1, name: 'Knob 1' },
  { id: 2, name: 'Pad 2' },
  { id: 3, name: 'Knob 3' },
];

@Component({
  imports: [RowSelectComponent],
  template: `<app-row-select
    [options]="shown()"
    [value]="value"
    label="Knob 1"
    (filterChange)="typed.push($event)"
  />`,
})
class HostComponent {
  shown = signal<RowSelectOption[]>(ALL);
  /**
   * Text on purpose: the option ids are numbers, so option 1 is selected only if the ids are
   * compared loosely.
   */
  value: unknown = '1';
  typed: string[] = [];
}

async function openSelect() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const select = fixture.debugElement.query(By.directive(MatSelect)).componentInstance as MatSelect;
  select.open();
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, select, host: fixture.componentInstance };
}

describe('RowSelectComponent', () => {
  // One test swaps in fake timers; left in place, they would stall later waits on real ones.
  afterEach(() => vi.useRealTimers());

  it('lists the options the search lets through', async () => {
    const { fixture, host } = await openSelect();
    host.shown.set([ALL[0], ALL[2]]);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();

    const listed = [...document.querySelectorAll('.option-list mat-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(listed).toEqual(['Knob 1', 'Knob 3']);
  });

  it('selects the option of an id held as text', async () => {
    const { fixture, select } = await openSelect();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(select.options.map((o) => o.value)).toEqual([null, 1, 2, 3]);
    expect(select.selected).toMatchObject({ value: 1 });
  });

  it('focuses its search box a moment after opening; keys typed there stay there', async () => {
    vi.useFakeTimers();
    const { fixture, host } = await openSelect();
    const row = fixture.debugElement.query(By.directive(RowSelectComponent))
      .componentInstance as RowSelectComponent;
    // Called by hand, this restarts the focus delay under the fake clock: `focusSearchInput`
    // clears an earlier timer and counts 100 ms from here.
    row.onOpened(true);
    const box = document.querySelector<HTMLInputElement>('input.search-box')!;
    expect(document.activeElement).not.toBe(box);
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(box);

    const panelKeys: string[] = [];
    box
      .closest('.mat-mdc-select-panel')!
      .addEventListener('keydown', (e) => panelKeys.push((e as KeyboardEvent).key));
    // The listener sits on the panel above the box, so it hears just the keys that the box's own
    // handler lets bubble.
    for (const key of ['ArrowDown', 'Enter', ' ', 'Escape'])
      box.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(panelKeys).toEqual(['Escape']);
    box.value = 'kn';
    box.dispatchEvent(new Event('input'));
    expect(host.typed).toEqual(['kn']);
  });
});
