import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { newReactionCondition } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { ActionBlockListComponent } from './action-block-list.component';

@Component({
  imports: [ActionBlockListComponent],
  template: `<app-action-block-list [model]="model" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  /** The visible words, one blank between neighbouring elements' texts. */
  const text = () => {
    const walker = document.createTreeWalker(render(), NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ');
  };
  const buttonsNamed = (name: string) =>
    [...render().querySelectorAll('button')].filter(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    );
  const menuItem = (label: string) => {
    const item = [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-item')].find(
      (each) => each.textContent?.trim() === label,
    );
    if (!item) throw new Error(`no menu item ${label}`);
    return item;
  };
  return { ...editor, fixture, render, text, buttonsNamed, menuItem };
}

describe('ActionBlockListComponent', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  it('shows a new reaction as one open block with closed sections and their counts', () => {
    const { text } = setup();
    expect(text()).toContain('Action Block 1');
    expect(text()).toContain('Loop (not active)');
    expect(text()).toContain('Conditions (0)');
    expect(text()).toContain('Actions (1)');
  });

  it('inserts blocks at the top and below a block, numbering them by place', () => {
    const { buttonsNamed, record, text, host } = setup();
    const first = record.reaction_action_blocks[0];
    buttonsNamed('Add Action Block')[0].click();
    expect(record.reaction_action_blocks[1]).toBe(first);
    buttonsNamed('Add Action Block').at(-1)!.click();
    expect(record.reaction_action_blocks.length).toBe(3);
    expect(record.reaction_action_blocks[1]).toBe(first);
    expect(text()).toContain('Action Block 3');
    expect(host.reports).toBe(2);
  });

  it('shows only the top button for an empty list', () => {
    const { record, text, buttonsNamed } = setup();
    record.reaction_action_blocks.length = 0;
    expect(text()).not.toContain('Action Block 1');
    expect(buttonsNamed('Add Action Block').length).toBe(1);
  });

  it('conditions: count while closed, groups joined by "Or continue if..."', () => {
    const { record, buttonsNamed, text } = setup();
    const block = record.reaction_action_blocks[0];
    block.conditionGroups = [[newReactionCondition(), newReactionCondition()], [newReactionCondition(), newReactionCondition()]];
    expect(text()).toContain('Conditions (4)');
    buttonsNamed('Conditions')[0].click();
    expect(block.showConditions).toBe(true);
    expect(text()).not.toContain('Conditions (4)');
    expect(text()).toContain('Only Continue if...');
    expect(text().split('Or continue if...').length - 1).toBe(1);
    expect(text().split('And...').length - 1).toBe(2);
    buttonsNamed('Or')[0].click();
    expect(block.conditionGroups.length).toBe(3);
    expect(text().split('Or continue if...').length - 1).toBe(2);
    buttonsNamed('And')[1].click();
    expect(block.conditionGroups.map((group) => group.length)).toEqual([2, 3, 1]);
  });

  it('an empty block offers "Add condition", which makes the first group', () => {
    const { record, buttonsNamed, text } = setup();
    const block = record.reaction_action_blocks[0];
    block.showConditions = true;
    expect(buttonsNamed('Or').length).toBe(0);
    buttonsNamed('Add condition')[0].click();
    expect(block.conditionGroups.length).toBe(1);
    expect(text()).toContain('And');
    expect(buttonsNamed('Or').length).toBe(1);
  });

  it('actions: labels, move and delete buttons follow the positions', async () => {
    const { record, buttonsNamed, text, model } = setup();
    const block = record.reaction_action_blocks[0];
    block.showActions = true;
    expect(text()).toContain('Do this...');
    expect(buttonsNamed('Move Up').length + buttonsNamed('Move Down').length + buttonsNamed('Delete Action').length).toBe(0);
    expect(buttonsNamed('Duplicate Action').length).toBe(1);
    expect(text()).toContain('Choose Element...');
    buttonsNamed('Add Action')[0].click();
    expect(block.actions.length).toBe(2);
    expect(text()).toContain('Then do this...');
    expect(buttonsNamed('Move Up').length).toBe(1);
    expect(buttonsNamed('Move Down').length).toBe(1);
    expect(buttonsNamed('Delete Action').length).toBe(2);
    model.setTheAction(rowOf(model, 'lomFunctionsList', 'song_create_audio_track'), block.actions[1], 'lomFunctionsList');
    buttonsNamed('Move Up')[0].click();
    expect(block.actions[0].element_menu.selectionObj?.['id']).toBe('song_create_audio_track');
    buttonsNamed('Delete Action')[1].click();
    await Promise.resolve();
    await Promise.resolve();
    expect(block.actions.length).toBe(1);
    expect(text()).toContain('Song - create audio track');
  });

  it('switches an action to code and back, rebuilding the code from the menus', () => {
    const { record, buttonsNamed, render, model } = setup();
    const block = record.reaction_action_blocks[0];
    block.showActions = true;
    const action = block.actions[0];
    model.setTheAction(rowOf(model, 'lomFunctionsList', 'song_create_audio_track'), action, 'lomFunctionsList');
    const built = action.full_code;
    buttonsNamed('switch to custom coding')[0].click();
    const box = render().querySelector('textarea')!;
    expect(box.value).toBe(built);
    box.value = 'print("hi")';
    box.dispatchEvent(new Event('input'));
    expect(action.full_code).toBe('print("hi")');
    expect(render().querySelector('.summary')?.textContent).toContain('print("hi")');
    buttonsNamed('switch back to GUI')[0].click();
    expect(action.full_code).toBe(built);
    expect(render().querySelector('textarea')).toBeNull();
  });

  it('parameters: type label, plain Number choice and the range switch', () => {
    const { record, render, text, model, menuItem } = setup();
    const block = record.reaction_action_blocks[0];
    block.showActions = true;
    const action = block.actions[0];
    model.setTheAction(rowOf(model, 'lomFunctionsList', 'song_create_audio_track'), action, 'lomFunctionsList');
    expect(text()).toContain('Action Parameters');
    expect(text()).toContain('Index (number)');
    const input = render().querySelector<HTMLInputElement>('input[placeholder="Enter number"]')!;
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    expect(action.full_code).toBe('self.song().create_audio_track(2)');
    render().querySelector<HTMLButtonElement>('app-parameter-value-editor button[aria-label="show menu"]')!.click();
    render();
    menuItem('Custom Code').click();
    expect(text()).toContain('Index (custom code)');
    const checkbox = render().querySelector<HTMLInputElement>('mat-checkbox input')!;
    checkbox.click();
    const parameter = action.extra_parameters.parameters[0];
    expect(parameter.use_value_from_ranges).toBe(true);
    expect(text()).toContain('Input Range Settings');
    expect(text()).toContain('Output Range Settings');
    expect(action.full_code).toBe(
      'self.song().create_audio_track(self.get_value_from_ranges(False, 10, False, 15, 0, 127, 2, 0, 127, 2, False))',
    );
    expect(text()).not.toContain('(custom code)');
    checkbox.click();
    render();
    expect(action.full_code).toBe('self.song().create_audio_track(None)');
    expect(text()).not.toContain('Input Range Settings');
  });
});
