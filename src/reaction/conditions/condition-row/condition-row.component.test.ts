import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionCondition, newReactionCondition } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText } from '../../shared/menu-test-helpers';
import { ConditionRowComponent } from './condition-row.component';

@Component({
  imports: [ConditionRowComponent],
  template: `<app-condition-row [model]="model" [condition]="condition" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  condition!: ReactionCondition;
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const condition = newReactionCondition();
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.condition = condition;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const triggers = () => [...render().querySelectorAll<HTMLElement>('.column-trigger')];
  const open = (element: HTMLElement) => {
    element.click();
    fixture.detectChanges();
  };
  const menuButton = () => render().querySelector<HTMLElement>('button[aria-label="show menu"]')!;
  return { ...editor, fixture, condition, render, triggers, open, menuButton };
}

describe('ConditionRowComponent', () => {
  afterEach(clearOverlay);

  it('builds a condition from the three columns', async () => {
    const { triggers, open, fixture, condition, render, host, menuButton } = setup();
    expect(triggers().map((each) => each.textContent?.trim())).toEqual(['Choose Element...', 'Choose condition...']);
    expect(render().querySelector('.code-preview')?.textContent).toBe('');

    open(triggers()[0]);
    await clickPath(fixture, 'Live Object Model', 'Song', 'tempo (float)');
    expect(condition.left_menu.selectionObj?.id).toBe('song_tempo');
    expect(condition.full_code).toBe('self.song().tempo ');

    open(triggers()[1]);
    expect(overlayText()).toContain('(Number) is greater than');
    expect(overlayText()).not.toContain('(Text) contains');
    await clickPath(fixture, '(Number) is greater than');
    const input = render().querySelector<HTMLInputElement>('input[aria-label="right value"]')!;
    expect(input.placeholder).toBe('Enter number');
    expect(condition.full_code).toBe('self.song().tempo > None');

    input.value = '120';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(condition.right_val.value).toBe('120');
    expect(condition.full_code).toBe('self.song().tempo > 120');
    expect(render().querySelector('.code-preview')?.textContent).toBe('self.song().tempo > 120');
    expect(host.reports).toBeGreaterThanOrEqual(4);

    open(menuButton());
    expect(overlayText()).toContain('Number');
    expect(overlayText()).toContain('Custom');
    expect(overlayText()).not.toContain('Boolean');
  });

  it('a boolean operator starts the right value at False', () => {
    const { model, condition, fixture, render } = setup();
    model.preConditionLeftMenuChange(condition.left_menu, rowOf(model, 'lomList', 'song_is_playing'), 'lomList', condition);
    model.operatorUpdateRightMenu(condition, rowOf(model, 'conditionOperators', 'bool_is_equal_to'));
    model.setSelectedMenuItem(condition.operator, rowOf(model, 'conditionOperators', 'bool_is_equal_to'), 'conditionOperators', condition);
    fixture.detectChanges();
    const select = render().querySelector<HTMLSelectElement>('select[aria-label="right value"]')!;
    expect([...select.options].map((option) => option.textContent?.trim())).toEqual(['True', 'False']);
    expect(select.value).toBe('False');
    expect(condition.full_code).toBe('self.song().is_playing == False');
  });

  it('choosing a new left element clears operator and right value', async () => {
    const { model, condition, fixture, triggers, open } = setup();
    model.preConditionLeftMenuChange(condition.left_menu, rowOf(model, 'lomList', 'song_tempo'), 'lomList', condition);
    model.operatorUpdateRightMenu(condition, rowOf(model, 'conditionOperators', 'is_equal_to'));
    model.setSelectedMenuItem(condition.operator, rowOf(model, 'conditionOperators', 'is_equal_to'), 'conditionOperators', condition);
    fixture.detectChanges();
    open(triggers()[0]);
    await clickPath(fixture, 'Script', 'Modifiers', 'm1');
    expect(condition.left_menu.selectionMenuName).toBe('modifierList');
    expect(condition.operator.selectionObj).toBeUndefined();
    expect(triggers()[1].textContent?.trim()).toBe('Choose condition...');
  });
});
