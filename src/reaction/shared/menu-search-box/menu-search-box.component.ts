import { AfterViewChecked, AfterViewInit, Component, ElementRef, input, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ReactionEditorModel } from '../../model/reaction-editor-model';

/**
 * The head of a searchable reaction menu: the shared search text, its clear button and the
 * MIDI warning. In a menu's lazy content it exists only while the menu is open, and takes the
 * focus when it appears (`focusSearchInput`). A menu that keeps it built turns that off with
 * `focusOnShow` and calls `focusNow` as it opens.
 */
@Component({
  selector: 'app-menu-search-box',
  imports: [MatButtonModule, MatIconModule],
  template: `
    <div class="search-head" (click)="$event.stopPropagation()" (keydown)="$event.stopPropagation()">
      <div class="search-line">
        <input
          #searchInput
          class="search-input"
          type="text"
          placeholder="Search..."
          (input)="typed($any($event.target).value)"
        />
        @if (model().searchTerm !== '') {
          <button mat-icon-button type="button" class="search-clear" aria-label="clear search" (click)="clear()">
            <mat-icon svgIcon="close" />
          </button>
        }
      </div>
      @if (model().searchWarning) {
        <div class="search-warning">{{ model().searchWarning }}</div>
      }
    </div>
  `,
  styles: `
    .search-head {
      position: sticky;
      top: 0;
      z-index: 1;
      padding: 6px 10px;
      background: inherit;
      background-color: var(--mat-menu-container-color, #2b2d31);
    }
    .search-line {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    /* A text field's size does not follow its text, so the field can be contained: the browser
       then lays out only the field for each character typed, not the whole page around it. */
    .search-input {
      contain: size layout;
      flex: 1;
      min-width: 160px;
      padding: 6px 8px;
      border: 1px solid rgba(255, 255, 255, 0.3);
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font: inherit;
    }
    .search-warning {
      margin-top: 4px;
      padding: 2px 6px;
      border-left: 3px solid #f44336;
      color: #f44336;
      font-size: 11px;
      max-width: 300px;
    }
  `,
})
export class MenuSearchBoxComponent implements AfterViewInit, AfterViewChecked {
  readonly model = input.required<ReactionEditorModel>();
  /** The `applyTerm` key of the menu this box searches. */
  readonly searchKey = input.required<string>();
  /** Takes the focus once drawn, for a box built as its menu opens. */
  readonly focusOnShow = input(true);

  private readonly searchInput = viewChild.required<ElementRef<HTMLInputElement>>('searchInput');

  ngAfterViewInit(): void {
    if (this.focusOnShow()) this.focus();
  }

  /**
   * The box shows the shared search text, written only when it differs from what the box holds:
   * writing an input's value, even the same text, moves its caret and makes the browser lay out
   * the whole page again, on every keystroke typed into it. A box not yet typed into shows its
   * default value, and setting that (with the caret after the text, where writing the value puts
   * it) costs nothing, where writing the value of the box of a menu just opened took the browser
   * 2 to 3 ms.
   */
  ngAfterViewChecked(): void {
    const box = this.searchInput().nativeElement;
    const term = this.model().searchTerm;
    if (box.value === term) return;
    box.defaultValue = term;
    if (box.value === term) box.setSelectionRange(term.length, term.length);
    else box.value = term;
  }

  /** `focusSearchInput`: once the menu is drawn. */
  focus(): void {
    setTimeout(() => this.focusNow());
  }

  /** At once, for a box already in the page. */
  focusNow(): void {
    this.searchInput().nativeElement.focus();
  }

  protected typed(text: string): void {
    this.model().searchTerm = text;
    this.model().applyTerm(this.searchKey());
  }

  protected clear(): void {
    this.model().searchTerm = '';
    this.focus();
  }
}
