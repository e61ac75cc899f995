import { ChangeDetectorRef, Component, inject, input, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { CombinedMenuRow } from '../../model/editor-lists';
import { NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { MenuRow, ReactionListener } from '../../model/reaction-records';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';
import { MenuSearchBoxComponent } from '../../shared/menu-search-box/menu-search-box.component';
import {
  RESULT_OVERSCAN,
  ResultWindowDirective,
  windowOf,
} from '../../shared/result-window/result-window.directive';
import { listenerMenuLabel } from '../listener-labels';

const RESULT_ROW_HEIGHT = 48;
/** At most this many results in view at once; the list scrolls for the others. */
const RESULT_ROWS_SHOWN = 8;

/** Chooses the event of one listener: search, Live Object Model, controller inputs, script events. */
@Component({
  selector: 'app-listener-menu',
  imports: [
    MatButtonModule,
    MatMenuModule,
    MatTooltipModule,
    ExtraFieldEditorComponent,
    LomCategoryMenuComponent,
    MenuSearchBoxComponent,
    ResultWindowDirective,
  ],
  templateUrl: './listener-menu.component.html',
  styleUrl: './listener-menu.component.scss',
})
export class ListenerMenuComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly listener = input.required<ReactionListener>();
  /** The listener's place in `reaction_listeners`. */
  readonly index = input.required<number>();

  // Read when drawn rather than captured at construction, like the constants below.
  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }

  /** The height of every search result (a long label takes two lines within it). */
  protected readonly rowHeight = RESULT_ROW_HEIGHT;

  /** The first search result drawn; the list draws only the results in view. */
  protected firstResult = 0;

  /**
   * The results are drawn from the first opening on. The menu's content is built with the
   * listener, and the search text is shared by every menu of the editor, so a listener whose menu
   * was never opened does not draw results for a search typed elsewhere.
   */
  protected everOpened = false;

  private readonly searchBox = viewChild.required(MenuSearchBoxComponent);

  /** All results when they fit; otherwise eight, or fewer on a low screen. */
  protected resultListHeight(rows: number): number {
    const screen = typeof window === 'undefined' ? Infinity : window.innerHeight - 160;
    const fit = Math.max(3, Math.floor(screen / RESULT_ROW_HEIGHT));
    return Math.min(rows, RESULT_ROWS_SHOWN, fit) * RESULT_ROW_HEIGHT;
  }

  protected drawnResults(rows: readonly CombinedMenuRow[]) {
    return windowOf(rows, this.firstResult, RESULT_ROWS_SHOWN);
  }

  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The arrow keys on a result move by one row of the whole list, drawing the next row before
   * it takes the focus; Home and End go to its first and last rows. The results are plain
   * buttons, not items of the menu, so the menu's own keys would not reach them.
   */
  protected resultKey(event: KeyboardEvent, index: number, total: number): void {
    const targets: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: total - 1,
    };
    if (!(event.key in targets)) return;
    event.preventDefault();
    event.stopPropagation();
    const target = Math.min(total - 1, Math.max(0, targets[event.key]));
    const list = (event.target as HTMLElement).closest('.result-list') as HTMLElement | null;
    if (!list) return;
    const top = target * RESULT_ROW_HEIGHT;
    if (top < list.scrollTop) list.scrollTop = top;
    else if (top + RESULT_ROW_HEIGHT > list.scrollTop + list.clientHeight) {
      list.scrollTop = top + RESULT_ROW_HEIGHT - list.clientHeight;
    }
    this.firstResult = Math.max(0, Math.floor(list.scrollTop / RESULT_ROW_HEIGHT) - RESULT_OVERSCAN);
    this.changes.detectChanges();
    list.querySelector<HTMLElement>(`[data-row="${target}"]`)?.focus();
  }

  protected label(): string {
    return listenerMenuLabel(this.listener());
  }

  protected opened(): void {
    this.firstResult = 0;
    this.everOpened = true;
    this.model().onInputMenuOpened(true, 'listener');
    this.model().applyTerm('listener');
    // The results are drawn and the search box takes the focus in the opening click's own task,
    // while the menu has just been put in the page: the browser then lays out the menu once,
    // complete, before its first frame. The menu's own step that gives the focus to its first
    // entry comes later and leaves a focus already inside the menu alone.
    this.changes.detectChanges();
    this.searchBox().focusNow();
  }

  protected closed(): void {
    this.model().onInputMenuOpened(false, 'listener');
  }

  protected hasModifiers(): boolean {
    return (this.model().lists.modifierList ?? []).length > 0;
  }

  protected chooseLom(row: MenuRow): void {
    this.model().setSelectedMenuItem(this.listener(), row, 'ListenerLom', this.listener());
  }

  protected chooseInput(row: MenuRow): void {
    this.model().setSelectedInput(row, this.index());
  }

  protected chooseScript(row: MenuRow): void {
    this.model().setSelectedScriptListener(row, this.index(), 'scriptListeners');
  }

  protected chooseModifier(row: MenuRow): void {
    this.model().setSelectedScriptListener(row, this.index(), 'modifierListListeners');
  }

  protected chooseResult(row: CombinedMenuRow): void {
    this.model().callCorrectFunc({ listener: this.listener(), val: row, i: this.index() });
  }
}
