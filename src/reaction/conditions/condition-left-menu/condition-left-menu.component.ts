/*
 * Lets the user pick the left element of a condition and hands each pick to the shared
 * `ReactionEditorModel`. The component keeps no copy of the choice: label, extra-field check and
 * modifier rows are worked out from the `model` and `condition` inputs whenever they are asked
 * for. Opening and closing are reported under the key 'conditionLeft', and a pick returns through
 * `choose` with its list name or through `chooseResult` as a combined row.
 */
import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { CombinedMenuRow } from '../../model/editor-lists';
import { NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { MenuRow, ReactionCondition } from '../../model/reaction-records';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';
import { MenuSearchBoxComponent } from '../../shared/menu-search-box/menu-search-box.component';
import { leftTriggerLabel } from '../condition-labels';

/** The condition's left element: a readable value picked from search, LOM, controller or script. */
@Component({
  selector: 'app-condition-left-menu',
  imports: [
    MatButtonModule,
    MatMenuModule,
    MatTooltipModule,
    ExtraFieldEditorComponent,
    LomCategoryMenuComponent,
    MenuSearchBoxComponent,
  ],
  templateUrl: './condition-left-menu.component.html',
  styleUrl: '../condition-menus.scss',
})
export class ConditionLeftMenuComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly condition = input.required<ReactionCondition>();

  // Read when drawn: the test bundles can construct a component before a shared chunk's
  // constants are set, and a value captured then would stay empty.
  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }

  protected label(): string {
    return leftTriggerLabel(this.condition().left_menu);
  }

  /**
   * No `left_menu`, no `extraFields` and an empty array all count as having no fields.
   */
  protected hasFields(): boolean {
    return (this.condition().left_menu?.extraFields ?? []).length > 0;
  }

  /**
   * A row named tempo of type float reads "tempo (float)". A missing name or type becomes empty
   * text, but the brackets stay.
   */
  protected typed(row: MenuRow): string {
    return `${String(row.name ?? '')} (${String(row.valueType ?? '')})`;
  }

  protected modifiers(): readonly MenuRow[] {
    return (this.model().lists.modifierList ?? []) as unknown as MenuRow[];
  }

  protected opened(): void {
    this.model().onInputMenuOpened(true, 'conditionLeft');
    this.model().applyTerm('condition');
  }

  protected closed(): void {
    this.model().onInputMenuOpened(false, 'conditionLeft');
  }

  /**
   * Goes through `preConditionLeftMenuChange`, not `setSelectedMenuItem` directly, because a new
   * left element must also clear the operator chosen for the old one.
   */
  protected choose(row: MenuRow, listName: string): void {
    this.model().preConditionLeftMenuChange(this.condition().left_menu, row, listName, this.condition());
  }

  /**
   * The key `condition_left_menu` names the slot to fill; the right value sends
   * `condition_right_val` instead.
   */
  protected chooseResult(row: CombinedMenuRow): void {
    this.model().callCorrectFunc({ condition_left_menu: this.condition().left_menu, val: row, condition: this.condition() });
  }
}
