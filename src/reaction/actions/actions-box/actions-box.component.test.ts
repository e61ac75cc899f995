import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock } from '../../model/reaction-records';
import { openEditor, rowOf } from '../../model/testing/reaction-fixtures';
import { clearOverlay } from '../../shared/menu-test-helpers';
import { ActionsBoxComponent } from './actions-box.component';

@Component({
  imports: [ActionsBoxComponent],
  template: `<app-actions-box [model]="model" [block]="block" [blockIndex]="0" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  block!: ActionBlock;
}

function setup() {
  const editor = openEditor();
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  const block = editor.record.reaction_action_blocks[0];
  fixture.componentInstance.block = block;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  const menuItems = () =>
    [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-panel')].at(-1)!.querySelectorAll<HTMLElement>('.mat-mdc-menu-item, .no-results, .menu-text');
  const menuTexts = () => [...menuItems()].map((item) => item.textContent?.trim());
  const menuItem = (label: string) => {
    const item = [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-item')].find((each) => each.textContent?.trim() === label);
    if (!item) throw new Error(`no menu item ${label}`);
    return item;
  };
  const type = (input: HTMLInputElement | HTMLSelectElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input'));
    render();
  };
  return { ...editor, block, action: block.actions[0], fixture, render, menuTexts, menuItem, type };
}

describe('action element menu', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  it('offers three kinds while the search is empty, results while it holds text', () => {
    const { render, menuTexts, type, model, action } = setup();
    render().querySelector<HTMLButtonElement>('.element-trigger')!.click();
    render();
    expect(menuTexts()).toEqual(['Live Object Model', 'MIDI Controller', 'Script']);
    const search = document.querySelector<HTMLInputElement>('.mat-mdc-menu-panel input[placeholder="Search..."]')!;
    type(search, 'zzzz nothing');
    expect(menuTexts()).toEqual(['No results found']);
    type(search, 'track vol');
    const results = model.filteredCombinedItemsAction;
    expect(results.length).toBeGreaterThan(0);
    expect(menuTexts()[0]).toBe(`${results[0].filterCat} > ${String(results[0].name)}`);
    document.querySelector<HTMLElement>('.mat-mdc-menu-panel .mat-mdc-menu-item')!.click();
    render();
    expect(action.element_menu.selectionMenuName).toBe(results[0].menutype);
    expect(model.searchTerm).toBe('track vol');
  });

  it('opens with the search text left by another menu, and Escape in the box keeps it open', () => {
    const { render, model, menuTexts } = setup();
    model.searchTerm = 'stop';
    model.filteredCombinedItemsAction = [];
    render().querySelector<HTMLButtonElement>('.element-trigger')!.click();
    render();
    const search = document.querySelector<HTMLInputElement>('.mat-mdc-menu-panel input[placeholder="Search..."]')!;
    expect(search.value).toBe('stop');
    expect(model.filteredCombinedItemsAction.length).toBeGreaterThan(0);
    expect(menuTexts().length).toBe(model.filteredCombinedItemsAction.length);
    search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    render();
    expect(document.querySelector('.mat-mdc-menu-panel')).not.toBeNull();
  });

  it('lists the functions of a class by name from the Live Object Model submenu', () => {
    const { render, menuItem, model, action, menuTexts } = setup();
    model.searchTerm = '';
    render().querySelector<HTMLButtonElement>('.element-trigger')!.click();
    render();
    menuItem('Live Object Model').click();
    render();
    menuItem('Song').click();
    render();
    const songRows = model.lists.lomFunctionsList.filter((row) => row.cat === 'Song').map((row) => row.name);
    expect(menuTexts()).toEqual(songRows);
    menuItem('create audio track').click();
    render();
    expect(action.element_menu.selectionObj?.['id']).toBe('song_create_audio_track');
    expect(render().querySelector('.element-trigger')!.textContent?.trim()).toBe('Song - create audio track');
  });
});

describe('action element menu, search and submenus agree', () => {
  afterEach(clearOverlay);

  it('blanks alone list every function; a search result stores what its submenu entry would', async () => {
    const { render, model, menuTexts, menuItem, fixture, type, action, block } = setup();
    render().querySelector<HTMLButtonElement>('.element-trigger')!.click();
    render();
    const search = document.querySelector<HTMLInputElement>('.mat-mdc-menu-panel input[placeholder="Search..."]')!;
    type(search, '   ');
    expect(menuTexts().length).toBe(model.combined.combinedItemsAction.length);
    type(search, 'create audio track');
    document.querySelector<HTMLElement>('.mat-mdc-menu-panel .mat-mdc-menu-item')!.click();
    render();
    const fromSearch = action;
    model.addIndividualAction(0);
    const fromSubmenu = block.actions[1];
    model.searchTerm = '';
    await fixture.whenStable();
    clearOverlay();
    render().querySelectorAll<HTMLButtonElement>('.element-trigger')[1].click();
    render();
    for (const label of ['Live Object Model', 'Song', 'create audio track']) {
      menuItem(label).click();
      TestBed.inject(ApplicationRef).tick();
      render();
    }
    const searchKeys = new Set(['menutype', 'filterCat']);
    const withoutSearchKeys = (row: object | undefined) => Object.fromEntries(Object.entries(row ?? {}).filter(([key]) => !searchKeys.has(key)));
    expect(fromSubmenu.element_menu.selectionObj?.['id']).toBe('song_create_audio_track');
    expect(withoutSearchKeys(fromSearch.element_menu.selectionObj)).toEqual(fromSubmenu.element_menu.selectionObj);
    expect({ ...fromSearch.element_menu, selectionObj: undefined }).toEqual({ ...fromSubmenu.element_menu, selectionObj: undefined });
    expect(fromSearch.extra_parameters).toEqual(fromSubmenu.extra_parameters);
    expect(fromSearch.full_code).toBe(fromSubmenu.full_code);
  });

  it('"Max for Live" opens an empty list: the table has no such function', () => {
    const { render, model, menuItem } = setup();
    model.searchTerm = '';
    render().querySelector<HTMLButtonElement>('.element-trigger')!.click();
    render();
    for (const label of ['Live Object Model', 'Device', 'Max for Live']) {
      menuItem(label).click();
      TestBed.inject(ApplicationRef).tick();
      render();
    }
    const panels = document.querySelectorAll('.mat-mdc-menu-panel');
    expect(panels.length).toBe(4);
    expect(panels[3].querySelectorAll('.mat-mdc-menu-item').length).toBe(0);
  });
});

describe('value-from-ranges editor', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  function withRanges() {
    const editor = setup();
    const { model, action, render } = editor;
    model.setTheAction(rowOf(model, 'lomFunctionsList', 'song_create_audio_track'), action, 'lomFunctionsList');
    render().querySelector<HTMLInputElement>('mat-checkbox input')!.click();
    render();
    const fieldNamed = (name: string) =>
      [...render().querySelectorAll<HTMLElement>('.range-field')].find((field) => field.querySelector('.field-label')?.textContent?.trim() === name)!;
    const args = () => /get_value_from_ranges\((.*)\)\)$/.exec(action.full_code)![1].split(', ');
    return { ...editor, fieldNamed, args };
  }

  it('Yes / No fields and typed numbers go into the call in token order', () => {
    const { fieldNamed, type, args } = withRanges();
    type(fieldNamed('reverse output range').querySelector('select')!, 'True');
    type(fieldNamed('log data').querySelector('select')!, 'True');
    type(fieldNamed('input max').querySelector('input')!, '');
    expect(args()).toEqual(['True', '10', 'False', '15', '0', 'None', '2', '0', '127', '2', 'True']);
  });

  it('a menu row fills a field; "Number (reset)" puts the start value back', () => {
    const { fieldNamed, render, menuItem, args, action } = withRanges();
    fieldNamed('output max').querySelector<HTMLButtonElement>('button[aria-label="show menu"]')!.click();
    render();
    menuItem('Script').click();
    render();
    menuItem('Loop').click();
    render();
    menuItem('loop - iteration number').click();
    render();
    const field = action.extra_parameters.parameters[0].value_range![2][1];
    expect(field.type).toBe('button');
    expect(args()[8]).toBe(String(field.value));
    expect(fieldNamed('output max').querySelector('.range-button-label')?.textContent).toContain('loop - iteration number');
    fieldNamed('output max').querySelector<HTMLButtonElement>('button[aria-label="show menu"]')!.click();
    render();
    menuItem('Number (reset)').click();
    render();
    expect(field).toMatchObject({ type: 'number', value: 127, extraFields: [] });
    expect(args()[8]).toBe('127');
  });

  it('shows the no-modifiers text when the script has none', () => {
    const { fieldNamed, render, menuItem, model, menuTexts } = withRanges();
    model.lists.modifierList = [];
    fieldNamed('input min').querySelector<HTMLButtonElement>('button[aria-label="show menu"]')!.click();
    render();
    menuItem('Script').click();
    render();
    menuItem('Modifiers').click();
    render();
    expect(menuTexts()).toEqual([
      "Modifiers aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'",
    ]);
  });
});

describe('parameter value menu', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  function withFunction(id: string) {
    const editor = setup();
    editor.model.searchTerm = '';
    editor.model.setTheAction(rowOf(editor.model, 'lomFunctionsList', id), editor.action, 'lomFunctionsList');
    const openMenu = () => {
      editor.render().querySelector<HTMLButtonElement>('app-parameter-value-editor button[aria-label="show menu"]')!.click();
      editor.render();
    };
    return { ...editor, parameter: editor.action.extra_parameters.parameters[0], openMenu };
  }

  it('offers the entries the definition names, in order', () => {
    const { openMenu, menuTexts } = withFunction('set_song_groove_amount');
    openMenu();
    expect(menuTexts()).toEqual(['Number', 'Live Object Model', 'MIDI controller', 'Script', 'Custom Code']);
  });

  it('a Live Object Model row labels the button "cat - name"; Custom Code keeps its code', async () => {
    const { openMenu, menuItem, render, parameter, model, action, fixture } = withFunction('set_song_groove_amount');
    openMenu();
    menuItem('Live Object Model').click();
    render();
    menuItem('Song').click();
    render();
    const row = model.lists.lomList.find((each) => each.cat === 'Song')!;
    menuItem(String(row.name)).click();
    render();
    expect(parameter).toMatchObject({ selectionMenuName: 'lomList', value: expect.any(String) });
    expect(render().querySelector('.button-label')?.textContent?.trim()).toBe(`Song - ${String(row.name)}`);
    const code = parameter.value;
    openMenu();
    menuItem('Custom Code').click();
    render();
    await fixture.whenStable();
    expect(render().querySelector<HTMLInputElement>('input[placeholder="Enter custom code"]')!.value).toBe(code);
    expect(parameter.selectionObj).toBeUndefined();
    expect(action.full_code).toContain(String(code).replace('self.song().self', 'self'));
  });

  it('a search left from another menu is already applied when the menu opens', () => {
    const { openMenu, model, menuTexts } = withFunction('set_song_groove_amount');
    model.searchTerm = 'tempo';
    openMenu();
    const results = model.filteredCombinedItemsExtra;
    expect(results.length).toBeGreaterThan(0);
    expect(menuTexts().length).toBe(results.length);
    expect(model.whichMenu).toBe('extra');
    expect(model.isAnyInputMenuOpen).toBe(true);
  });
});
