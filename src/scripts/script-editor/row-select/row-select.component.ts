import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatSelectModule } from '@angular/material/select';
import { looselyEqual } from '../../../services/records/loose-value';

/** An option of an in-row select: a controller input or a mode. */
export interface RowSelectOption {
  id: unknown;
  name?: unknown;
}

/** The search box takes the focus this long after the list opened. */
export const SEARCH_FOCUS_DELAY_MS = 100;
/** Height of one option in the list, in pixels. */
export const OPTION_HEIGHT_PX = 48;
/** The list shows this many options before it scrolls. */
const OPTIONS_IN_VIEW = 4.5;

/**
 * The compact select of a row's input or mode cell: the row's text over a hidden value
 * display, and at the top of the open list a pinned search box whose keys and clicks stay
 * in it.
 */
@Component({
  selector: 'app-row-select',
  imports: [MatSelectModule, ScrollingModule],
  templateUrl: './row-select.component.html',
  styleUrl: './row-select.component.scss',
})
export class RowSelectComponent implements OnDestroy {
  /** The text shown over the select (its own value display is hidden). */
  readonly label = input('');
  readonly value = input<unknown>(undefined);
  /** The options, as the search text narrows them. */
  readonly options = input<readonly RowSelectOption[]>([]);
  readonly filter = input('');
  /** A warning under the search box; empty for none. */
  readonly warning = input('');
  readonly ariaLabel = input('');

  readonly filterChange = output<string>();
  /** The clear button: the screen empties its own search text. */
  readonly filterCleared = output<void>();
  readonly openedChange = output<boolean>();
  readonly chosen = output<unknown>();

  readonly optionHeight = OPTION_HEIGHT_PX;
  readonly listHeight = computed(
    () => Math.min(this.options().length, OPTIONS_IN_VIEW) * OPTION_HEIGHT_PX,
  );

  private readonly searchBox = viewChild<ElementRef<HTMLInputElement>>('search');
  private readonly optionList = viewChild(CdkVirtualScrollViewport);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private open = false;

  constructor() {
    // The list's height follows the number of options; the viewport must measure it again.
    effect(() => {
      this.listHeight();
      setTimeout(() => this.optionList()?.checkViewportSize());
    });
  }

  /** Ids held as text still select their option ("3" is the option 3). */
  readonly sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && looselyEqual(a, b);
  readonly byId = (_index: number, option: RowSelectOption) => option.id;

  onOpened(open: boolean): void {
    this.open = open;
    // The list was measured while the panel was closed; measure it where it now stands.
    if (open) this.optionList()?.checkViewportSize();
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
