import { Component, ElementRef, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { CombinedMenuRow } from '../../model/editor-lists';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { MenuRow, ReactionAction } from '../../model/reaction-records';
import { actionSearchLabel } from '../action-labels';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';

/** The menu behind an action's element trigger: search over both function tables, or by kind. */
@Component({
  selector: 'app-action-element-menu',
  exportAs: 'actionElementMenu',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, LomCategoryMenuComponent],
  templateUrl: './action-element-menu.component.html',
  styleUrl: '../action-menus.scss',
})
export class ActionElementMenuComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly action = input.required<ReactionAction>();
  readonly menu = viewChild.required<MatMenu>('menu');
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  protected readonly searchLabel = actionSearchLabel;

  /** `focusSearchInput`: the box exists only once the menu has drawn its content. */
  focusSearchInput(): void {
    setTimeout(() => this.searchInput()?.nativeElement.focus());
  }

  protected search(text: string): void {
    this.model().searchTerm = text;
    this.model().applyTerm('action');
  }

  /** Clearing runs no search and leaves the focus where it is. */
  protected clear(): void {
    this.model().searchTerm = '';
  }

  protected scriptRows(cat: string): MenuRow[] {
    return this.model().lists.scriptFunctions.filter((row) => row.cat === cat);
  }

  protected chooseResult(row: CombinedMenuRow): void {
    this.model().callCorrectFunc({
      actionMenu: 'actionMenu',
      action: this.action(),
      val: row,
      selectionMenuName: row.menutype,
    });
  }

  protected choose(row: MenuRow, listName: 'lomFunctionsList' | 'scriptFunctions'): void {
    this.model().setTheAction(row, this.action(), listName);
  }

  protected stop(event: Event): void {
    event.stopPropagation();
  }
}
