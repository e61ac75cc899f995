/*
 * Drives the extra-field popover through its hand button, its inputs and its menus, and checks the
 * fields and code written to the owner. `setup` opens it over a listener of the record, while
 * `setupFor` opens it over a loop or an action element and clicks the hand at once. Menus are
 * drawn in an overlay outside the fixture's root, so menu items are looked up in the whole
 * document and fields in the root. A choice changes the owner's field objects in place, and change
 * detection must run before the rows show it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraField, ReactionListener, newActionBlockLoop, newReactionAction } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, menuItem, overlayText, pressKey, settle } from '../menu-test-helpers';
import { ExtraFieldEditorComponent } from './extra-field-editor.component';
import { ExtraFieldTarget } from './extra-field-target';

@Component({
  imports: [ExtraFieldEditorComponent],
  template: `<app-extra-field-editor [model]="model" [target]="target" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  target!: ExtraFieldTarget;
}

function setup(withRow = true) {
  const editor = openEditor();
  const listener = editor.record.reaction_listeners[0] as ReactionListener;
  // Storing the "track_arm" row is what gives the listener its extra fields; with `withRow` false
  // the popover has nothing to edit. The listener is passed twice, as the slot that takes the
  // choice and as its owner.
  if (withRow) editor.model.setSelectedMenuItem(listener, rowOf(editor.model, 'ListenerLom', 'track_arm'), 'ListenerLom', listener);
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  fixture.componentInstance.target = { member: 'listener', listener };
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  return { ...editor, listener, fixture, render };
}

describe('ExtraFieldEditorComponent', () => {
  // Open menus sit outside the fixture, so leftovers would be found by the document-wide queries
  // of the next spec.
  afterEach(clearOverlay);

  it('shows no hand while the owner has no extra fields', () => {
    const { render } = setup(false);
    expect(render().querySelector('.hand-toggle')).toBeNull();
  });

  it('opens on the hand, and every keystroke rebuilds the code and reports', () => {
    const { render, listener, host } = setup();
    const hand = render().querySelector<HTMLElement>('.hand-toggle')!;
    expect(render().querySelector('.popover.open')).toBeNull();
    hand.click();
    expect(render().querySelector('.popover.open')).not.toBeNull();
    const captions = [...render().querySelectorAll('.field-name')].map((each) => each.textContent?.trim());
    expect(captions).toContain('Track Number (number)');
    const before = host.reports;
    const number = render().querySelector<HTMLInputElement>('input[type="number"]')!;
    // Track numbers are typed from 1, while the generated code indexes from 0, so 3 becomes
    // `tracks[2]`. An emptied box gives `tracks[None]` instead of an index, and each of the two
    // input events is reported once.
    number.value = '3';
    number.dispatchEvent(new Event('input'));
    expect(listener.extraFields?.find((field) => field.id === 'track_num')?.value).toBe(3);
    expect(listener.custom_lom_listener).toContain('tracks[2]');
    number.value = '';
    number.dispatchEvent(new Event('input'));
    expect(listener.custom_lom_listener).toContain('tracks[None]');
    expect(host.reports).toBe(before + 2);
  });

  it('switches a field to a modifier and back to a number', async () => {
    const { render, listener, fixture } = setup();
    render().querySelector<HTMLElement>('.hand-toggle')!.click();
    const valueRow = [...render().querySelectorAll('.field-row')].find((row) => row.querySelector('input[type="number"]'))!;
    valueRow.querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    fixture.detectChanges();
    expect(overlayText()).toContain('Custom Code');
    await clickPath(fixture, 'Modifiers', 'm1');
    // The same object is checked after both switches. Choosing the modifier sets the type to
    // "button" with the name "m1"; going back to a number resets the value to 1 and removes the
    // name.
    const field = listener.extraFields!.find((each) => each.id === 'track_num')!;
    expect([field.type, field.buttonDisplayName]).toEqual(['button', 'm1']);
    expect(listener.custom_lom_listener).toContain('self.get_modifier_value("m1")');
    // Found by its new text, because the number input that identified the row before is gone.
    const row = [...render().querySelectorAll('.field-row')].find((each) => each.textContent?.includes('m1'))!;
    row.querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    fixture.detectChanges();
    await clickPath(fixture, 'Number');
    expect([field.type, field.value, field.buttonDisplayName]).toEqual(['number', 1, undefined]);
  });
  /** The popover over a loop on the device-parameter list, or an action element holding these fields. */
  function setupFor(kind: 'loop' | 'action', fieldIds: string[] = []) {
    const editor = openEditor();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.model = editor.model;
    let fields: ExtraField[];
    if (kind === 'loop') {
      // The loop is handed to the popover directly and isn't placed in the record, so specs must
      // read its fields through `field`.
      const loop = { ...newActionBlockLoop(), loopActive: true };
      editor.model.setSelectedMenuItem(loop, rowOf(editor.model, 'lists', 'parameters'), 'lists', loop);
      fixture.componentInstance.target = { member: 'loop', loop };
      // Read only after `setSelectedMenuItem`, which fills in the fields for the chosen list.
      fields = loop.extraFields!;
    } else {
      const action = newReactionAction();
      // Cloned because the popover edits fields in place, which would otherwise change the
      // vocabulary rows in `extraFieldsMenu`. An id without a row would put undefined into the
      // list.
      action.element_menu.extraFields = fieldIds.map(
        (id) => structuredClone(editor.model.lists.extraFieldsMenu.find((each) => each.id === id)!),
      );
      fixture.componentInstance.target = { member: 'actionElement', action };
      fields = action.element_menu.extraFields;
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('.hand-toggle')!.click();
    fixture.detectChanges();
    // A row without a `.field-name` element is named by its whole text.
    const names = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.field-row')].map((row) => row.querySelector('.field-name')?.textContent?.trim() ?? row.textContent?.trim());
    };
    // Matches part of the text and takes the first hit, so "Device Number" finds the row both as
    // "(number)" and as "(custom code)". It doesn't run change detection itself.
    const rowNamed = (name: string) =>
      [...root.querySelectorAll<HTMLElement>('.field-row')].find((row) => row.textContent?.includes(name))!;
    const field = (id: string) => fields.find((each) => each.id === id)!;
    return { ...editor, fixture, root, names, rowNamed, field };
  }

  it('shows fields by the display rule, again at every edit', async () => {
    const { names, rowNamed, fixture, field } = setupFor('loop');
    // Single-option selects (the chain device, the parameter list) never show; chains wait for the tick.
    expect(names()).toEqual(['Track Type', 'Track Number (number)', 'Device Type', 'Device Number (number)', 'Target device chain']);
    rowNamed('Target device chain').querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
    expect(field('chain_device_yes_no').value).toBe(true);
    expect(names()).toContain('Chain Number (number)');
    rowNamed('Track Type').querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    await settle(fixture);
    expect([...document.querySelectorAll('.mat-mdc-menu-item')].map((each) => each.textContent?.trim())).toEqual([
      'track', 'relative track', 'visible track', 'visible and relative track', 'return track', 'selected track', 'master track',
    ]);
    // The menu shows "master track" while the field stores "master_track". This choice needs no
    // track number, so that row disappears.
    await clickPath(fixture, 'master track');
    expect([field('tracks').buttonDisplayName, field('tracks').value]).toEqual(['master track', 'master_track']);
    expect(names()).not.toContain('Track Number (number)');
  });

  it('"Custom Code" keeps the value under the custom placeholder', async () => {
    const { rowNamed, fixture, field } = setupFor('loop');
    rowNamed('Device Number').querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    await settle(fixture);
    expect([...document.querySelectorAll('.mat-mdc-menu-item')].map((each) => each.textContent?.trim())).toEqual([
      'Number', 'Modifiers', 'Custom Code',
    ]);
    // Only the form of the field changes: the stored value stays identical, and the text input
    // shows it as a string.
    const before = field('device_num').value;
    await clickPath(fixture, 'Custom Code');
    const row = rowNamed('Device Number');
    const input = row.querySelector<HTMLInputElement>('input[type="text"]')!;
    expect([row.querySelector('.field-name')?.textContent?.trim(), input.placeholder, input.value]).toEqual([
      'Device Number (custom code)', 'Enter custom code', String(before),
    ]);
    expect(field('device_num').value).toBe(before);
  });

  it('the script form offers loop values, and works from the keyboard', async () => {
    const { root, fixture, field } = setupFor('action', ['number']);
    const arrow = root.querySelector<HTMLElement>('button[aria-label="show menu"]')!;
    // A dispatched key event doesn't activate a button the way a real Enter does, so the click is
    // sent separately. The key press comes first so that the menu opens as a keyboard action and
    // focuses its first item.
    pressKey(arrow, 'Enter');
    arrow.click();
    await settle(fixture);
    expect(document.activeElement?.textContent?.trim()).toBe('Number');
    pressKey(document.activeElement!, 'ArrowDown');
    await settle(fixture, 1);
    expect(document.activeElement?.textContent?.trim()).toBe('Script');
    // The right arrow opens the submenu and moves the focus to its first item, here "Loop" and
    // then the loop values.
    pressKey(document.activeElement!, 'ArrowRight');
    await settle(fixture);
    expect(document.activeElement?.textContent?.trim()).toBe('Loop');
    pressKey(document.activeElement!, 'ArrowRight');
    await settle(fixture);
    // Parent menus stay open beside their submenus, and the last panel in the document is the one
    // opened last.
    const panel = [...document.querySelectorAll('.mat-mdc-menu-panel')].at(-1)!;
    expect([...panel.querySelectorAll('.mat-mdc-menu-item')].map((each) => each.textContent?.trim())).toEqual([
      'loop - total number of iterations', 'loop - iteration number',
    ]);
    pressKey(document.activeElement!, 'ArrowDown');
    await settle(fixture, 1);
    const choice = document.activeElement as HTMLElement;
    expect(choice.textContent?.trim()).toBe('loop - iteration number');
    // Enter and click again go together; choosing a value closes the whole chain of menus.
    pressKey(choice, 'Enter');
    choice.click();
    await settle(fixture);
    expect(document.querySelectorAll('.mat-mdc-menu-panel').length).toBe(0);
    expect([field('number').type, field('number').buttonDisplayName]).toEqual(['button', 'loop - iteration number']);
    // The popover stays open after a choice made in its menus.
    expect(root.querySelector('.popover.open')).not.toBeNull();
  });

  it('says so when the script has no modifiers', async () => {
    const { root, fixture, model } = setupFor('action', ['number']);
    // Emptied before the menu opens, so the Modifiers submenu has only the hint to show.
    model.lists.modifierList = [];
    root.querySelector<HTMLElement>('button[aria-label="show menu"]')!.click();
    await settle(fixture);
    await clickPath(fixture, 'Script', 'Modifiers');
    expect(overlayText()).toContain(
      "Modifiers aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'",
    );
    expect(() => menuItem('m1')).toThrow();
  });

  // The targets are functions so that the fake menu panel is created when its case runs, not when
  // the table is built.
  it.each([
    ['onto an open menu', () => document.body.appendChild(Object.assign(document.createElement('div'), { className: 'mat-mdc-menu-panel' })), true],
    ['anywhere else', () => document.body, false],
  ])('the pointer leaving the popover %s', (_, onto, open) => {
    const { root, fixture } = setupFor('action', ['number']);
    // `relatedTarget` is the element the pointer moves to. Moving onto a menu also leaves the
    // popover, because menus are drawn outside it, and closing then would take away the field
    // being edited.
    root.querySelector('.popover')!.dispatchEvent(new MouseEvent('mouseleave', { relatedTarget: onto() }));
    fixture.detectChanges();
    expect(root.querySelector('.popover.open') !== null).toBe(open);
    expect(root.querySelector('.hand-toggle')?.classList.contains('open')).toBe(open);
  });
});
