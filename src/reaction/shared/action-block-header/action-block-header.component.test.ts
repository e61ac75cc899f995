/*
 * Exercises the header row of an action block through its rendered buttons, with the model from
 * `openEditor` behind it. The host component draws one header for each entry in the record's block
 * list, so a duplicate or a delete made in one row adds or drops a row at the next `rows()` call.
 * Specs click in the DOM, then read the outcome from the record, the report counter on the fake
 * host or the row's tooltips. Rows have to be fetched again after an action, because `rows()` is
 * what runs change detection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatTooltip } from '@angular/material/tooltip';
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
  /**
   * Called on each template check, so the loop follows the list even if the record gets a new
   * array. Tracking by block identity keeps a header with its block while `index` changes.
   */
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
  // Has to be set before the first `detectChanges`, since the template reads `model.selected`
  // straight away.
  fixture.componentInstance.model = editor.model;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    return [...root.querySelectorAll<HTMLElement>('.block-header-row')];
  };
  // Lists the tooltips in document order, so comparing the array checks both which buttons a row
  // has and how they are arranged.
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
    // Blanks are stored exactly as typed, but count as no notes in the preview, which is why the
    // closed row ends up with the placeholder text.
    editor.value = '   ';
    editor.dispatchEvent(new Event('input'));
    rows()[0].querySelector<HTMLElement>('button[mattooltip="Duplicate Action Block"]')!.click();
    expect(record.reaction_action_blocks.map((block) => [block.notes, block.showNotes])).toEqual([
      ['   ', true],
      ['   ', true],
    ]);
    // With two blocks, the first can't move up and the last can't move down, and both can now be
    // deleted.
    const [first, second] = rows();
    expect(tips(first)).toEqual(['Close note editor', 'Move Down', 'Duplicate Action Block', 'Delete action block']);
    expect(tips(second)).toEqual(['Close note editor', 'Move Up', 'Duplicate Action Block', 'Delete action block']);
    second.querySelector<HTMLElement>('button[mattooltip="Close note editor"]')!.click();
    expect(rows()[1].querySelector('.notes-preview')?.textContent).toBe('Add Actionblock notes...');
  });
  it('every notes keystroke is reported; closing keeps the text and the fitted height', () => {
    const { rows, record, host } = setup();
    const block = record.reaction_action_blocks[0];
    rows()[0].querySelector<HTMLElement>('button[mattooltip="Edit notes"]')!.click();
    const editor = rows()[0].querySelector<HTMLTextAreaElement>('textarea')!;
    // Taken after the click, because opening the notes is reported as well. The three input events
    // below then account for exactly three more reports.
    const before = host.reports;
    for (const text of ['c', 'ch', 'check']) {
      editor.value = text;
      editor.dispatchEvent(new Event('input'));
    }
    expect(host.reports).toBe(before + 3);
    // Pins the measured height so the result doesn't depend on layout: 54 becomes the stored
    // "54px". Fitting on key release changes the record without a report, so the count stays at
    // `before + 3`.
    Object.defineProperty(editor, 'scrollHeight', { configurable: true, get: () => 54 });
    editor.dispatchEvent(new KeyboardEvent('keyup', { key: 'k' }));
    expect(block.noteHeight).toBe('54px');
    expect(host.reports).toBe(before + 3);
    rows()[0].querySelector<HTMLElement>('button[mattooltip="Close note editor"]')!.click();
    expect([block.notes, block.showNotes]).toEqual(['check', false]);
    expect(rows()[0].querySelector('.notes-preview')?.textContent).toBe('check');
    rows()[0].querySelector<HTMLElement>('.notes-preview')!.click();
    const reopened = rows()[0].querySelector<HTMLTextAreaElement>('textarea')!;
    expect([reopened.value, reopened.style.height]).toEqual(['check', '54px']);
  });

  it('long notes fill the preview and show whole on hover; no notes, no tooltip', () => {
    const { rows, record, fixture } = setup();
    // Looks the directive up on each call, so it reads the tooltip of the preview currently drawn.
    const tooltip = () => fixture.debugElement.query(By.css('.notes-preview')).injector.get(MatTooltip);
    rows();
    expect(tooltip().disabled).toBe(true);
    // 20 repeats of 17 characters plus "end" make 343, enough to show that the preview text isn't
    // cut.
    const long = 'a very long note '.repeat(20) + 'end';
    record.reaction_action_blocks[0].notes = long;
    rows();
    expect(rows()[0].querySelector('.notes-preview')?.textContent).toBe(long);
    expect([tooltip().message, tooltip().disabled]).toEqual([long, false]);
  });

  it('a cancelled delete keeps the block; a confirmed one removes it', async () => {
    const { rows, record, host, model } = setup();
    // A lone block has no delete button, so a second one is needed first.
    model.addActionBlock(1);
    host.answer = false;
    rows()[1].querySelector<HTMLElement>('button[mattooltip="Delete action block"]')!.click();
    // The click handler drops the promise of `deleteIt`, so there is nothing to await. A
    // zero-delay timer lets the pending promise steps finish before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(record.reaction_action_blocks.length).toBe(2);
    host.answer = true;
    rows()[1].querySelector<HTMLElement>('button[mattooltip="Delete action block"]')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(record.reaction_action_blocks.length).toBe(1);
    expect(rows().length).toBe(1);
  });
});
