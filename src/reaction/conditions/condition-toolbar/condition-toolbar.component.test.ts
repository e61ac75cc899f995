/*
 * Renders two toolbars for one group of conditions and works their buttons. `setup` opens an
 * editor from the fixtures, puts its own group into the first action block and draws a host with
 * one toolbar per condition. The tests press buttons found by their tooltip, then read the
 * condition objects and the redrawn summary. Those objects are shared with the component, so a
 * click shows in `first` directly, while the page has to be drawn again, which `bars` does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock, ReactionCondition, newReactionCondition } from '../../model/reaction-records';
import { openEditor } from '../../model/testing/reaction-fixtures';
import { ConditionToolbarComponent } from './condition-toolbar.component';

@Component({
  imports: [ConditionToolbarComponent],
  template: `
    @for (condition of block.conditionGroups[0]; track condition; let c = $index) {
      <app-condition-toolbar
        [model]="model"
        [condition]="condition"
        [group]="block.conditionGroups[0]"
        [groupIndex]="0"
        [conditionIndex]="c"
        [block]="block"
      />
    }
  `,
})
class HostComponent {
  model!: ReactionEditorModel;
  block!: ActionBlock;
}

function setup() {
  const editor = openEditor();
  const block = editor.record.reaction_action_blocks[0];
  // The stored code agrees with the three menu parts: the operator's pattern with
  // `self.song().tempo` on the left and 120 on the right gives `self.song().tempo > 120`.
  // Summaries in menu mode and in code mode can therefore both be checked on this one condition.
  const first: ReactionCondition = {
    ...newReactionCondition(),
    full_code: 'self.song().tempo > 120',
    left_menu: { code: 'self.song().tempo', selectionObj: { cat: 'Song', name: 'tempo' } },
    operator: { code: '#left-menu# > #right-val#', selectionObj: { name: 'is greater than' } },
    right_val: { code: '#number#', selectionMenuName: 'customOptions', selectionObj: { cat: 'Custom' }, value: '120' },
  };
  // One filled and one blank condition, so that the group has a first and a last place and an
  // empty summary to check. The group is replaced before the host is created, because its template
  // loops over `conditionGroups[0]` on the first draw.
  block.conditionGroups = [[first, newReactionCondition()]];
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Both fields must be set before the first `detectChanges`, since the template reads
  // `block.conditionGroups` at once and the toolbar's inputs are required.
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.block = block;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Draws first and queries afresh on each call, since a duplicate adds a toolbar and an array
  // taken earlier would not hold it.
  const bars = () => {
    fixture.detectChanges();
    return [...root.querySelectorAll<HTMLElement>('.condition-toolbar')];
  };
  // Only buttons with a tooltip are listed, in page order. The open/close button is missing from
  // the expected lists and is found by its aria-label instead.
  const tips = (bar: HTMLElement) => [...bar.querySelectorAll('button[mattooltip]')].map((b) => b.getAttribute('mattooltip'));
  // Throws when the bar has no button with that tooltip, so a renamed or absent button fails the
  // test at the click. It does not redraw; the next `bars()` does.
  const click = (bar: HTMLElement, tip: string) => bar.querySelector<HTMLElement>(`button[mattooltip="${tip}"]`)!.click();
  return { ...editor, block, first, fixture, bars, tips, click };
}

describe('ConditionToolbarComponent', () => {
  it('summarises the condition and offers moves only inside the group', () => {
    const { bars, tips } = setup();
    const [first, second] = bars();
    expect(first.querySelector('.condition-summary')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Song - tempo is greater than 120',
    );
    // Only the operator stands in bold, between the plain left and right parts.
    expect(first.querySelector('.condition-summary b')?.textContent).toBe('is greater than');
    expect(second.querySelector('.condition-summary')?.textContent?.trim()).toBe('');
    // The first of two has nothing above it and so no Move Up; the second, below, has no Move
    // Down.
    expect(tips(first)).toEqual(['switch to custom coding', 'Move Down', 'Duplicate Condition', 'delete condition']);
    expect(tips(second)).toEqual(['switch to custom coding', 'Move Up', 'Duplicate Condition', 'delete condition']);
  });

  it('code mode shows the code as summary; duplicate copies, delete removes after asking', async () => {
    const { bars, click, block, first, host, fixture } = setup();
    click(bars()[0], 'switch to custom coding');
    expect(first.set_to_custom).toBe(true);
    expect(bars()[0].querySelector('.condition-summary')?.textContent?.trim()).toBe('self.song().tempo > 120');
    click(bars()[0], 'Duplicate Condition');
    expect(block.conditionGroups[0].length).toBe(3);
    // The copy goes directly behind the original, at index 1, and equals it by value. The blank
    // condition moves on to index 2.
    expect(block.conditionGroups[0][1]).toEqual(first);
    // The answer the test host gives when the model asks before deleting. With false the group
    // must keep its three conditions.
    host.answer = false;
    click(bars()[2], 'delete condition');
    // `remove` does not wait for the model's promise, so the test waits here before it counts.
    await fixture.whenStable();
    expect(block.conditionGroups[0].length).toBe(3);
  });

  it('a collapsed condition keeps its summary and every button', () => {
    const { bars, click, first, tips } = setup();
    // Opened first, so that the button reads "hide condition" and one click collapses the row.
    first.showCondition = true;
    click(bars()[0], 'switch to custom coding');
    bars()[0].querySelector<HTMLElement>('button[aria-label="hide condition"]')!.click();
    expect(first.showCondition).toBe(false);
    expect(bars()[0].querySelector('button[aria-label="show condition"]')).not.toBeNull();
    expect(tips(bars()[0])).toEqual(['switch back to GUI', 'Move Down', 'Duplicate Condition', 'delete condition']);
    expect(bars()[0].querySelector('.condition-summary')?.textContent?.trim()).toBe('self.song().tempo > 120');
  });

  it('code typed by hand is dropped on the way back to the menus', () => {
    const { bars, click, first } = setup();
    first.left_menu = { code: 'self.song().tempo', selectionObj: { cat: 'Song', name: 'tempo' } };
    first.operator = { code: '#left-menu# > #right-val#', selectionObj: { name: 'is greater than' } };
    // Here the right value carries its number in an extra field: the token `#number#` is to be
    // replaced by 120. The code can then be built again from the menu parts alone.
    first.right_val = {
      code: '#number#',
      selectionMenuName: 'customOptions',
      selectionObj: { cat: 'Custom', tokenisedCode: '#number#' },
      extraFields: [{ id: 'number', type: 'number', strReplace: '#number#', value: 120 }],
      value: '120',
    };
    click(bars()[0], 'switch to custom coding');
    // Stands for code typed by hand that matches none of the menu choices.
    first.full_code = 'self.anything()';
    click(bars()[0], 'switch back to GUI');
    expect(first.set_to_custom).toBe(false);
    expect(first.full_code).toBe('self.song().tempo > 120');
    // Going to code mode a second time must start from the code built from the menus, not bring
    // back the typed text.
    click(bars()[0], 'switch to custom coding');
    expect(first.full_code).toBe('self.song().tempo > 120');
  });
});
