/*
 * Puts a single condition row on the page over an opened editor and hands the tests functions to
 * find its parts and operate it. `conditionRowSetup` draws the row and returns lookups that redraw
 * before they query, so a test can change the condition and read the page straight away. The two
 * `lastPanel` functions search the whole document instead, because menu panels are drawn in an
 * overlay outside the row.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionCondition, newReactionCondition } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { ConditionRowComponent } from '../condition-row/condition-row.component';

@Component({
  selector: 'app-condition-test-host',
  imports: [ConditionRowComponent],
  template: `<app-condition-row [model]="model" [condition]="condition" />`,
})
class ConditionHostComponent {
  model!: ReactionEditorModel;
  condition!: ReactionCondition;
}

/** One condition row over an opened editor, with the handles its tests need. */
export function conditionRowSetup(condition: ReactionCondition = newReactionCondition()) {
  // Without an argument each call gets a new blank condition, so tests do not share one.
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(ConditionHostComponent);
  // Set before the first draw, which already reads both fields for the row's inputs.
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.condition = condition;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The lookups below go through this, so they never read a page older than the last change to the
  // model.
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const triggers = () => [...render().querySelectorAll<HTMLElement>('.column-trigger')];
  const leftTrigger = () => render().querySelector<HTMLElement>('.left-trigger')!;
  // The columns are told apart by position: index 1 is the operator and index 2 the right value. A
  // change of their order in the row's template has to be followed here.
  const operatorTrigger = () => render().querySelectorAll<HTMLElement>('.condition-column')[1].querySelector<HTMLElement>('.column-trigger')!;
  const rightColumn = () => render().querySelectorAll<HTMLElement>('.condition-column')[2];
  const menuButton = () => render().querySelector<HTMLElement>('button[aria-label="show menu"]')!;
  // Takes the element already found and draws once after the click. Menus that need longer to open
  // call for `settle`, exported below.
  const open = (element: HTMLElement) => {
    element.click();
    fixture.detectChanges();
  };
  const model = editor.model;
  /** Left element, then operator, as the two menus store them. */
  const choose = (leftList: keyof ReactionEditorModel['lists'], leftId: string, operatorId?: string) => {
    // Stores the choice through the model without opening a menu. The left element goes first and
    // the operator only when an id is given, so a test can stop at a half-filled condition.
    model.preConditionLeftMenuChange(condition.left_menu, rowOf(model, leftList, leftId), leftList, condition);
    if (operatorId) model.chooseOperator(condition, rowOf(model, 'conditionOperators', operatorId));
    fixture.detectChanges();
  };
  return { ...editor, fixture, condition, render, triggers, leftTrigger, operatorTrigger, rightColumn, menuButton, open, choose };
}

/** The item labels of the menu panel opened last. */
export function lastPanelItems(): string[] {
  // With submenus open there are several panels; the last in the document is taken as the newest.
  // No open panel gives an empty list, not an error.
  const panels = document.querySelectorAll('.mat-mdc-menu-panel');
  const panel = panels[panels.length - 1];
  return panel ? [...panel.querySelectorAll('.mat-mdc-menu-item')].map((item) => item.textContent?.trim() ?? '') : [];
}

/** The notes (texts that are no entry) of the menu panel opened last. */
export function lastPanelNotes(): string[] {
  // Picks its panel in the same way, but reads the texts that cannot be chosen, which
  // `lastPanelItems` leaves out.
  const panels = document.querySelectorAll('.mat-mdc-menu-panel');
  const panel = panels[panels.length - 1];
  return panel ? [...panel.querySelectorAll('.menu-note')].map((note) => note.textContent?.trim() ?? '') : [];
}

export { settle } from '../../shared/menu-test-helpers';
