import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlockLoop } from '../../model/reaction-records';
import { openEditor } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, overlayText } from '../../shared/menu-test-helpers';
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
});
