import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionAction } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, menuItem } from '../../shared/menu-test-helpers';
import { ActionElementEditorComponent } from '../action-element-editor/action-element-editor.component';

@Component({
  imports: [ActionElementEditorComponent],
  template: `<app-action-element-editor [model]="model" [action]="action" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  action!: ReactionAction;
}

function setup(functionId?: string) {
  const editor = openEditor();
  editor.model.searchTerm = '';
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const action = editor.record.reaction_action_blocks[0].actions[0];
  if (functionId) editor.model.setTheAction(rowOf(editor.model, 'lomFunctionsList', functionId), action, 'lomFunctionsList');
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.action = action;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const box = () => render().querySelector('app-action-parameters-box');
  const hands = () => render().querySelectorAll('app-action-parameters-box .hand-toggle').length;
  const parameter = () => action.extra_parameters.parameters[0];
  const nameLine = () => [...render().querySelectorAll('.name-line span')].map((span) => span.textContent?.trim());
  const rangeSwitch = () => render().querySelector<HTMLInputElement>('mat-checkbox input')!;
  const openValueMenu = async () => {
    render().querySelector<HTMLButtonElement>('app-parameter-value-editor button[aria-label="show menu"]')!.click();
    render();
    await fixture.whenStable();
  };
  /** Clicks through the open menus, drawing after each step (the menus' own views too). */
  const pick = (...labels: string[]) => {
    for (const label of labels) {
      menuItem(label).click();
      TestBed.inject(ApplicationRef).tick();
      render();
    }
  };
  return { ...editor, fixture, action, render, pick, box, hands, parameter, nameLine, rangeSwitch, openValueMenu };
}

describe('action parameters box', () => {
  afterEach(clearOverlay);

  it('is absent for a function without parameters and for a record that holds none', () => {
    const { box, action, render } = setup('song_continue_playing');
    expect(action.extra_parameters.parameters).toEqual([]);
    expect(box()).toBeNull();
    delete (action as Partial<ReactionAction>).extra_parameters;
    expect(() => render()).not.toThrow();
    expect(box()).toBeNull();
    expect(render().querySelector('.element-trigger')?.textContent?.trim()).toBe('Song - continue playing');
  });

  it('a row with extra fields gets the hand; ranges on drop it, ranges off leave None', async () => {
    const { pick, parameter, nameLine, hands, rangeSwitch, render, action, openValueMenu } = setup('set_song_groove_amount');
    expect(nameLine()).toEqual(['Number (Float)', '(number)']);
    await openValueMenu();
    pick('Live Object Model', 'Track', 'arm');
    expect(parameter()).toMatchObject({ selectionMenuName: 'lomList', value: 'self.song().tracks[0].arm' });
    expect(parameter().extraFields!.length).toBeGreaterThan(0);
    expect(hands()).toBe(1);
    expect(render().querySelector('.button-label')?.textContent?.trim()).toBe('Track - arm');
    expect(nameLine()).toEqual(['Number (Float)']);

    rangeSwitch().click();
    render();
    expect(parameter()).toMatchObject({ use_value_from_ranges: true, value_range_expanded: true, extraFields: [] });
    expect(hands()).toBe(0);
    expect(render().querySelector('app-parameter-value-editor')).toBeNull();
    expect(render().querySelector('app-value-range-editor')).not.toBeNull();

    rangeSwitch().click();
    render();
    expect(action.full_code).toBe('self.song().groove_amount = None');
    expect(parameter().parameterObj?.type).toBe('number');
    expect(render().querySelector<HTMLInputElement>('input[placeholder="Enter number"]')!.value).toBe('');
    expect(nameLine()).toEqual(['Number (Float)', '(number)']);
  });

  it('the expand icon hides the range fields but keeps them and the value', () => {
    const { parameter, rangeSwitch, render, host } = setup('set_song_groove_amount');
    rangeSwitch().click();
    render();
    const value = parameter().value;
    const reports = host.reports;
    render().querySelector<HTMLButtonElement>('.range-toggle')!.click();
    render();
    expect(parameter().value_range_expanded).toBe(false);
    expect(render().querySelector('app-value-range-editor')).toBeNull();
    expect(render().querySelector('mat-checkbox')).not.toBeNull();
    expect(host.reports).toBe(reports + 1);
    render().querySelector<HTMLButtonElement>('.range-toggle')!.click();
    render();
    expect(parameter().value).toBe(value);
    expect(render().querySelector('app-value-range-editor')).not.toBeNull();
  });

  it('"Custom" on a range field with a chosen row keeps its code as text and hides its hand', async () => {
    const { fixture, pick, parameter, rangeSwitch, render } = setup('set_song_groove_amount');
    rangeSwitch().click();
    render();
    const fieldNamed = (name: string) =>
      [...render().querySelectorAll<HTMLElement>('.range-field')].find((each) => each.querySelector('.field-label')?.textContent?.trim().startsWith(name))!;
    const field = parameter().value_range![1][0];
    fieldNamed('current input value').querySelector<HTMLButtonElement>('button[aria-label="show menu"]')!.click();
    render();
    pick('Live Object Model', 'Track', 'arm');
    expect(field).toMatchObject({ type: 'button', value: 'self.song().tracks[0].arm' });
    expect(fieldNamed('current input value').querySelectorAll('.hand-toggle').length).toBe(1);
    const call = parameter().value;
    fieldNamed('current input value').querySelector<HTMLButtonElement>('button[aria-label="show menu"]')!.click();
    render();
    pick('Custom');
    await fixture.whenStable();
    const shown = fieldNamed('current input value');
    expect(shown.querySelector('.field-label')?.textContent?.trim()).toBe('current input value (custom)');
    expect(shown.querySelector<HTMLInputElement>('input')!.value).toBe('self.song().tracks[0].arm');
    expect(shown.querySelectorAll('.hand-toggle').length).toBe(0);
    expect(parameter().value).toBe(call);
  });
});
