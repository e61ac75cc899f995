import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlockLoop } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText, pressKey, settle } from '../../shared/menu-test-helpers';
import { LoopSectionComponent } from './loop-section.component';

@Component({
  imports: [LoopSectionComponent],
  template: `<app-loop-section [model]="model" [loop]="loop" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  loop!: ActionBlockLoop;
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const loop = editor.record.reaction_action_blocks[0].loop;
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.loop = loop;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const button = (text: string) =>
    [...render().querySelectorAll<HTMLElement>('button')].find((each) => each.textContent?.trim() === text);
  const tip = (text: string) => render().querySelector<HTMLElement>(`button[mattooltip="${text}"]`);
  return { ...editor, loop, fixture, render, button, tip };
}

describe('LoopSectionComponent', () => {
  afterEach(clearOverlay);

  it('adds a loop, chooses a list and removes it again', async () => {
    const { button, loop, fixture, render, tip, host } = setup();
    button('Add Loop')!.click();
    expect(loop.loopActive).toBe(true);
    expect(render().textContent).toContain('Loop through this list...');
    button('Choose a list...')!.click();
    fixture.detectChanges();
    expect(overlayText()).not.toContain('control surfaces');
    expect(overlayText()).toContain('Custom Lists');
    await clickPath(fixture, 'tracks');
    expect(loop.selectionMenuName).toBe('lists');
    expect(button('tracks')).toBeDefined();
    expect(render().querySelector('.code-preview')?.textContent).toBe(loop.full_code);
    expect(loop.full_code).not.toBe('');

    tip('remove loop')!.click();
    expect(loop.loopActive).toBe(false);
    expect(loop.selectionObj).toBeUndefined();
    expect(button('Add Loop')).toBeDefined();
    expect(host.reports).toBeGreaterThanOrEqual(3);
  });

  it('code mode hides the list button; typed code is discarded on the way back', async () => {
    const { button, loop, fixture, render, tip } = setup();
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'scenes');
    const built = loop.full_code;
    tip('switch to custom coding')!.click();
    const box = render().querySelector<HTMLTextAreaElement>('textarea')!;
    expect(box.value).toBe(built);
    expect(button('scenes')).toBeUndefined();
    box.value = 'for x in y:';
    box.dispatchEvent(new Event('input'));
    expect(loop.full_code).toBe('for x in y:');
    tip('switch back to GUI')!.click();
    expect(loop.full_code).toBe(built);
  });
  it('removing in code mode stays in code mode: Add Loop then opens an empty code box', async () => {
    const { button, loop, fixture, render, tip } = setup();
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'tracks');
    tip('switch to custom coding')!.click();
    tip('remove loop')!.click();
    expect([loop.loopActive, loop.set_to_custom]).toEqual([false, true]);
    button('Add Loop')!.click();
    expect(render().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('');
    // Code mode shows the label and the toolbar, and nothing of the menus.
    expect(render().textContent).toContain('Loop through this list...');
    expect(tip('remove loop')).not.toBeNull();
    for (const hidden of ['.loop-list-button', '.hand-toggle', '[role="alert"]', '.code-preview']) {
      expect(render().querySelector(hidden)).toBeNull();
    }
    // Back to the menus with no list chosen: the button asks for one, the fragment is empty.
    tip('switch back to GUI')!.click();
    expect(button('Choose a list...')).toBeDefined();
    expect(loop.full_code).toBe('');
  });

  it('removing and adding again starts over; a new choice gets fresh extra fields', async () => {
    const { button, loop, fixture, render, tip } = setup();
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'tracks');
    expect(render().querySelector('.hand-toggle')).not.toBeNull();
    loop.extraFields![0].value = 'changed';
    tip('remove loop')!.click();
    button('Add Loop')!.click();
    expect(button('Choose a list...')).toBeDefined();
    expect(loop.extraFields).toBeUndefined();
    expect(render().querySelector('.hand-toggle')).toBeNull();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'tracks');
    expect(loop.extraFields![0].value).not.toBe('changed');
  });

  it('a list without extra fields has no hand, and its fragment is the row code unchanged', async () => {
    const { button, loop, fixture, render, model } = setup();
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'cue points');
    expect(render().querySelector('.hand-toggle')).toBeNull();
    expect(loop.full_code).toBe(rowOf(model, 'lists', 'cue_points').tokenisedCode);
  });

  it('loops over a custom list and tells when the script entry changed or went', async () => {
    const { button, loop, fixture, render, model } = setup();
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'Custom Lists', 'list1');
    expect([loop.selectionMenuName, loop.full_code]).toEqual(['customLists', 'self.get_list("list1")']);
    const alert = () => render().querySelector('[role="alert"]')?.textContent?.trim();
    expect(alert()).toBeUndefined();
    const entry = model.lists.customLists[0] as unknown as Record<string, unknown>;
    entry['initialValue'] = '[1]';
    expect(alert()).toBe('a new version of this selection is available, reselect it to use the latest version.');
    entry['id'] = 'renamed';
    expect(alert()).toBe(
      'This selection is no longer an available option. Although you can probably still use it in your reaction, we recommend finding an alternative.',
    );
  });

  it('the Custom Lists submenu is empty when the script has none', async () => {
    const { button, fixture, model } = setup();
    model.lists.customLists = [];
    button('Add Loop')!.click();
    button('Choose a list...')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'Custom Lists');
    const last = [...document.querySelectorAll('.mat-mdc-menu-panel')].at(-1)!;
    expect(last.querySelectorAll('.mat-mdc-menu-item').length).toBe(0);
  });

  it('the list menu works from the keyboard: into Custom Lists and Enter on an entry', async () => {
    const { button, loop, fixture } = setup();
    button('Add Loop')!.click();
    const trigger = button('Choose a list...')!;
    pressKey(trigger, 'Enter');
    trigger.click();
    await settle(fixture);
    expect(document.activeElement?.textContent?.trim()).toBe('cue points');
    pressKey(document.activeElement!, 'ArrowUp');
    await settle(fixture, 1);
    expect(document.activeElement?.textContent?.trim()).toBe('Custom Lists');
    pressKey(document.activeElement!, 'ArrowRight');
    await settle(fixture);
    const entry = document.activeElement as HTMLElement;
    expect(entry.textContent?.trim()).toBe('list1');
    pressKey(entry, 'Enter');
    entry.click();
    await settle(fixture);
    expect(document.querySelectorAll('.mat-mdc-menu-panel').length).toBe(0);
    expect(loop.selectionMenuName).toBe('customLists');
  });
});
