import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock } from '../../model/reaction-records';
import { openEditor } from '../../model/testing/reaction-fixtures';
import { ActionBlockHeaderComponent } from './action-block-header.component';

@Component({
  imports: [ActionBlockHeaderComponent],
  template: `
    @for (block of blocks(); track block; let i = $index) {
      <app-action-block-header [model]="model" [block]="block" [index]="i" />
    }
  `,
})
class HostComponent {
  model!: ReactionEditorModel;
  blocks(): ActionBlock[] {
    return this.model.selected.reaction_action_blocks;
  }
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    return [...root.querySelectorAll<HTMLElement>('.block-header-row')];
  };
  const tips = (row: HTMLElement) => [...row.querySelectorAll('button[mattooltip]')].map((b) => b.getAttribute('mattooltip'));
  return { ...editor, fixture, rows, tips };
}

describe('ActionBlockHeaderComponent', () => {
  it('a single block offers only notes and duplicate', () => {
    const { rows, tips } = setup();
    expect(rows()[0].querySelector('.block-title')?.textContent).toBe('Action Block 1');
    expect(tips(rows()[0])).toEqual(['Edit notes', 'Duplicate Action Block']);
  });

  it('duplicates with the notes editor open, and the copy has its own buttons', () => {
    const { rows, tips, record } = setup();
    rows()[0].querySelector<HTMLElement>('.notes-preview')!.click();
    const editor = rows()[0].querySelector<HTMLTextAreaElement>('textarea')!;
    expect(editor.placeholder).toBe('Add Action block notes...');
    editor.value = '   ';
    editor.dispatchEvent(new Event('input'));
    rows()[0].querySelector<HTMLElement>('button[mattooltip="Duplicate Action Block"]')!.click();
    expect(record.reaction_action_blocks.map((block) => [block.notes, block.showNotes])).toEqual([
      ['   ', true],
      ['   ', true],
    ]);
    const [first, second] = rows();
    expect(tips(first)).toEqual(['Close note editor', 'Move Down', 'Duplicate Action Block', 'Delete action block']);
    expect(tips(second)).toEqual(['Close note editor', 'Move Up', 'Duplicate Action Block', 'Delete action block']);
    second.querySelector<HTMLElement>('button[mattooltip="Close note editor"]')!.click();
    expect(rows()[1].querySelector('.notes-preview')?.textContent).toBe('Add Actionblock notes...');
  });
});
