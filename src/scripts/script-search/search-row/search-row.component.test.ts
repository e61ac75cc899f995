/*
 * Renders the search row inside a small host component, which binds its inputs and records what it
 * emits. The cases act on the real field and buttons, then read the host's fields or the rendered
 * elements. A change made on the host reaches the elements after `detect()`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AllOrAny } from '../search-terms';
import { SearchRowComponent } from './search-row.component';

@Component({
  imports: [SearchRowComponent],
  template: `<app-search-row
    [(searchFilter)]="searchFilter"
    [allOrAny]="allOrAny"
    [currentViewIndex]="viewIndex"
    (filterInput)="applied.push($event)"
    (viewOptionStepped)="steps = steps + 1"
  />`,
})
class Host {
  /**
   * Bound both ways, so it receives the raw text, while `applied` collects the normalised text of
   * each edit.
   */
  searchFilter = '';
  allOrAny: AllOrAny = 'all';
  viewIndex = 0;
  applied: string[] = [];
  steps = 0;
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    host: fixture.componentInstance,
    detect: () => fixture.detectChanges(),
    field: element.querySelector('input') as HTMLInputElement,
    viewButton: element.querySelector('button.view-option') as HTMLButtonElement,
    matchButton: element.querySelector('button.match-mode') as HTMLButtonElement,
  };
}

describe('SearchRowComponent', () => {
  it('hands every edit on trimmed and lower-cased, and keeps the text as typed', () => {
    const { host, field } = render();
    field.value = ' Knob 1, MODE ';
    field.dispatchEvent(new Event('input'));
    expect(host.applied).toEqual(['knob 1, mode']);
    expect(host.searchFilter).toBe(' Knob 1, MODE ');
  });

  it('shows the view option and turns it off while matching any term', () => {
    const { host, detect, viewButton, matchButton } = render();
    // Index 2 is the disabled-only option. The host merely counts the steps, so the click below
    // leaves the index at 2.
    host.viewIndex = 2;
    detect();
    expect(viewButton.querySelector('.knf-ico')?.getAttribute('data-ico')).toBe('visibility_off');
    viewButton.click();
    expect(host.steps).toBe(1);
    expect(matchButton.textContent?.trim()).toBe('All');

    host.allOrAny = 'any';
    detect();
    expect(viewButton.disabled).toBe(true);
    expect(matchButton.textContent?.trim()).toBe('Any');
  });
});
