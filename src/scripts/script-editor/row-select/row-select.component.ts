import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatOption } from '@angular/material/core';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { looselyEqual } from '../../../services/records/loose-value';

/** An option of an in-row select: a controller input or a mode. */
export interface RowSelectOption {
  id: unknown;
  name?: unknown;
}

/** The search box takes the focus this long after the list opened. */
export const SEARCH_FOCUS_DELAY_MS = 100;

/**
 * The compact select of a row's input or mode cell: the row's text over a hidden value
 * display, and at the top of the open list a pinned search box whose keys and clicks stay
 * in it.
 */
@Component({
  selector: 'app-row-select',
  imports: [MatSelectModule],
  templateUrl: './row-select.component.html',
  styleUrl: './row-select.component.scss',
})
export class RowSelectComponent implements AfterViewInit, OnDestroy {
  /** The text shown over the select. */
  readonly label = input('');
  readonly value = input<unknown>(undefined);
  /** Every option of the select. */
  readonly options = input<readonly RowSelectOption[]>([]);
  /** The options the search text lets through (entries of `options`). */
  readonly shown = input<readonly RowSelectOption[]>([]);
  readonly filter = input('');
  /** A warning under the search box; empty for none. */
  readonly warning = input('');
  readonly ariaLabel = input('');

  readonly filterChange = output<string>();
  /** The clear button: the screen empties its own search text. */
  readonly filterCleared = output<void>();
  readonly openedChange = output<boolean>();
  readonly chosen = output<unknown>();

  readonly shownOptions = computed(() => new Set(this.shown()));
  /** The values of the options shown, for the list's keyboard. */
  private readonly shownValues = computed(() => new Set(this.shown().map((option) => option.id)));

  private readonly select = viewChild(MatSelect);

  private readonly searchBox = viewChild<ElementRef<HTMLInputElement>>('search');
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** Ids held as text still select their option ("3" is the option 3). */
  readonly sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && looselyEqual(a, b);

  private open = false;

  ngAfterViewInit(): void {
    // Arrow keys and type-ahead pass over the options the search hides (they stay enabled:
    // switching hundreds of options' disabled state on every key costs more than the search).
    this.select()?._keyManager?.skipPredicate(
      (option: MatOption) => option.disabled || !this.shownValues().has(option.value),
    );
  }

  onOpened(open: boolean): void {
    this.open = open;
    this.openedChange.emit(open);
    this.focusSearchInput(open);
  }

  /** `focusSearchInput`: the search box gets the focus a moment after the list opened. */
  focusSearchInput(open: boolean): void {
    clearTimeout(this.focusTimer);
    if (!open) return;
    this.focusTimer = setTimeout(
      () => this.searchBox()?.nativeElement.focus(),
      SEARCH_FOCUS_DELAY_MS,
    );
  }

  onSearchInput(text: string): void {
    this.filterChange.emit(text);
  }

  /** Keys typed into the search box must not choose options or move through the list; Escape still closes. */
  onSearchKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }

  clear(): void {
    this.filterCleared.emit();
    this.searchBox()?.nativeElement.focus();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    // A row scrolled out of the table takes its open list with it: the screen must hear it closed.
    if (this.open) this.openedChange.emit(false);
  }
}
