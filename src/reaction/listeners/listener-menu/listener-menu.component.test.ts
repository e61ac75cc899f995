/*
 * Drives the listener menu as a user would, with clicks, typed searches and keys, over a real
 * editor model. `setup` builds the editor, draws a host around the menu and returns helpers; the
 * tests then compare the entries on the page with the model's lists and the listener record. The
 * menu opens in an overlay outside the host element, so the trigger is looked up in `root` and the
 * panels, entries and search box in the whole document. Opening and closing take several steps,
 * which is why the tests wait with `settle` between actions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionListener } from '../../model/reaction-records';
import { shippedTables } from '../../model/reaction-tables';
import { openEditor, sampleTemplate, testHost } from '../../model/testing/reaction-fixtures';
import { clearOverlay, clickPath, menuItem, overlayText, pressKey, settle } from '../../shared/menu-test-helpers';
import { ListenerMenuComponent } from './listener-menu.component';

/**
 * A method supplies the listener, so every draw reads it from the model's current record. A
 * listener object replaced by a choice thus reaches the menu without further work.
 */
@Component({
  imports: [ListenerMenuComponent],
  template: `<app-listener-menu [model]="model" [listener]="listener()" [index]="0" />`,
})
class HostComponent {
  model!: ReactionEditorModel;
  listener(): ReactionListener {
    return this.model.selected.reaction_listeners[0];
  }
}

/** An editor over the sample template; `script` replaces the sample script (no modifiers). */
function editorFor(script?: unknown[]) {
  // Without a script the shared fixture does all the work; the steps below repeat the opening for
  // a script of the test's own.
  if (!script) return openEditor();
  const host = testHost();
  const model = new ReactionEditorModel(shippedTables(), host);
  model.selectedData = { id: 9, name: 'Reaction', type: { type: 'Reaction_v2' } };
  model.open(script, sampleTemplate());
  model.buildInputLists(sampleTemplate());
  // Gives `model`, `host` and `record`, the names `setup` and the tests rely on, whichever way the
  // editor was made.
  return { model, host, record: model.selected };
}

function setup(script?: unknown[]) {
  const editor = editorFor(script);
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.model = editor.model;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const trigger = () => root.querySelector<HTMLElement>('.listener-trigger')!;
  // Null while no menu is drawn, so tests can look for it before and after opening.
  const searchBox = () => document.querySelector<HTMLInputElement>('.search-input');
  const open = async () => {
    trigger().click();
    await settle(fixture);
  };
  // Assigning `value` from a script fires no event, so the `input` event is sent by hand; without
  // it the component would not hear of the text.
  const search = async (text: string) => {
    const box = searchBox()!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await settle(fixture, 1);
  };
  // The entries shown: the top entries stay in the menu during a search, hidden.
  const items = () =>
    [...document.querySelectorAll<HTMLElement>('.mat-mdc-menu-item:not(.hidden-entries > *)')].map((each) => each.textContent?.trim());
  // Read from the record on each call, because a choice may put another object in this place.
  const listener = () => editor.record.reaction_listeners[0];
  return { ...editor, fixture, root, trigger, searchBox, open, search, items, listener };
}

const TOP_ENTRIES = ['Live Object Model', 'MIDI controller', 'Script'];

describe('ListenerMenuComponent', () => {
  // The queries cover the whole document, so a panel left open by one test could be found by the
  // next.
  afterEach(clearOverlay);

  it('opens on the three top entries with the focus in the search box, as the MIDI target', async () => {
    const { open, items, searchBox, model, trigger } = setup();
    expect(trigger().textContent?.trim()).toBe('Choose a listener...');
    await open();
    expect(items()).toEqual(TOP_ENTRIES);
    expect(searchBox()?.placeholder).toBe('Search...');
    // `opened` moves the focus into the box itself; the menu's own focus step must then leave it
    // there and not go to the first entry.
    expect(document.activeElement).toBe(searchBox());
    // These two values tell the editor that an input menu is open and which one.
    expect([model.isAnyInputMenuOpen, model.whichMenu]).toEqual([true, 'listener']);
  });

  it('gives the focus to the search box again on every opening', async () => {
    const { open, searchBox, fixture } = setup();
    await open();
    // A click beside the menu lands on the backdrop, which closes it.
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await settle(fixture);
    expect(document.querySelector('.mat-mdc-menu-panel')).toBeNull();
    await open();
    expect(document.activeElement).toBe(searchBox());
  });

  // Each case is a name, the typed text and a check on the labels drawn. "song tempo" must match
  // with its words spread over category and name, so "Song > tempo" is among the results. For
  // blanks the labels drawn are compared by position with the filtered list, which works because
  // the list starts at its first row after opening.
  it.each([
    ['every word in the name or the category', 'song tempo', (labels: string[]) => labels.includes('Song > tempo') && labels.every((l) => /song/i.test(l) && /tempo/i.test(l))],
    // Only the rows in view are drawn; the list says it holds them all.
    [
      'only blanks: every row',
      '   ',
      (labels: string[], model: ReactionEditorModel) =>
        Number(document.querySelector('.result-list')?.getAttribute('data-shown')) === model.combined.combinedItems.length &&
        model.filteredCombinedItems.length === model.combined.combinedItems.length &&
        labels.length > 0 &&
        labels.every((label, k) => label === `${model.filteredCombinedItems[k].filterCat} > ${model.filteredCombinedItems[k].name}`),
    ],
    ['nothing found', 'zzqq', (labels: string[]) => labels.length === 0],
  ])('search, %s', async (_, text, check) => {
    const { open, search, items, model } = setup();
    await open();
    await search(text);
    const labels = items() as string[];
    expect(check(labels, model)).toBe(true);
    // An empty list alone could also mean that nothing was drawn, so the note is checked as well.
    if (labels.length === 0) expect(overlayText()).toContain('No results found');
  });

  it('the clear button brings back the top entries and keeps the focus in the box', async () => {
    const { open, search, items, searchBox, fixture, model } = setup();
    await open();
    // The clear button exists only while there is a text to clear.
    expect(document.querySelector('.search-clear')).toBeNull();
    await search('tempo');
    document.querySelector<HTMLElement>('.search-clear')!.click();
    await settle(fixture);
    expect(model.searchTerm).toBe('');
    expect(searchBox()?.value).toBe('');
    expect(items()).toEqual(TOP_ENTRIES);
    expect(document.activeElement).toBe(searchBox());
    // The button sits inside the panel, so its click must not close the menu as a click on an
    // entry does.
    expect(document.querySelector('.mat-mdc-menu-panel')).not.toBeNull();
  });

  it('a search typed in another menu is still there, and its listener results show at once', async () => {
    const { open, items, searchBox, model } = setup();
    // The term is set on the model as if typed elsewhere, and the results are emptied. Entries can
    // then appear only if opening the menu applies the term again for listeners.
    model.searchTerm = 'tempo';
    model.filteredCombinedItems = [];
    await open();
    expect(searchBox()?.value).toBe('tempo');
    // The caret after the text, so that typing goes on from there.
    expect([searchBox()?.selectionStart, searchBox()?.selectionEnd]).toEqual([5, 5]);
    expect(items()).toContain('Song > tempo');
  });

  // Columns: case name, entries clicked below Live Object Model, entries expected ahead of the
  // rows, and the category of the rows. The Compressor case goes one submenu deeper, through
  // Device.
  it.each([
    ['Track', ['Track'], ['Master Track Only'], 'Track'],
    ['Compressor', ['Device', 'Compressor'], [], 'Compressor Device'],
  ])('the %s list holds only its own rows', async (_, path, lead, cat) => {
    const { open, fixture, model } = setup();
    await open();
    await clickPath(fixture, 'Live Object Model', ...path);
    // Parent panels stay open beside their submenu, so the last one in the document is the one
    // just reached.
    const panel = [...document.querySelectorAll('.mat-mdc-menu-panel')].at(-1)!;
    const labels = [...panel.querySelectorAll('.mat-mdc-menu-item')].map((each) => each.textContent?.trim());
    // The expected labels come from the model's own list, in its order, so the test follows the
    // shipped tables. Empty places in the list have no category and drop out in the filter.
    const rows = model.lists.ListenerLom.filter((row) => row?.cat === cat).map((row) => `"${row!.name}" has changed`);
    // If the category matched nothing, the comparison below would hold for a menu without rows, so
    // that is ruled out first.
    expect(rows.length).toBeGreaterThan(0);
    expect(labels).toEqual([...lead, ...rows]);
  });

  it('a script without modifiers says so in the Modifiers submenu', async () => {
    // The script is a bare record that brings no modifiers, which leads the submenu to show its
    // note instead of entries.
    const { open, fixture } = setup([{ id: 0, script_id: 3 }]);
    await open();
    await clickPath(fixture, 'Script', 'Modifiers');
    expect(overlayText()).toContain(
      "Modifiers aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'",
    );
  });

  it('a row with extra fields shows the hand and fills the code at once; a script event empties it', async () => {
    const { open, fixture, listener, root, trigger } = setup();
    await open();
    await clickPath(fixture, 'Live Object Model', 'Track', '"arm" has changed');
    // The track index is already filled in with 0, before the user has opened the extra fields.
    expect(listener().custom_lom_listener).toBe('self.song().tracks[0].add_arm_listener');
    expect(root.querySelector('.hand-toggle')).not.toBeNull();
    expect(trigger().textContent?.trim()).toBe("Track's arm value has changed");
    await open();
    // Taken from the model's list rather than named, so the test holds whatever script event comes
    // first.
    const firstScriptEvent = fixture.componentInstance.model.lists.scriptListeners[0]!;
    await clickPath(fixture, 'Script', String(firstScriptEvent.name));
    // Code left over from the earlier choice would belong to the wrong event, so it has to go
    // along with the hand button.
    expect(listener().custom_lom_listener).toBe('');
    expect(listener().reaction_listener.startsWith('script_listener=')).toBe(true);
    fixture.detectChanges();
    expect(root.querySelector('.hand-toggle')).toBeNull();
  });

  describe('keyboard', () => {
    it('keys typed in the search box neither close the menu nor move its highlight', async () => {
      const { open, searchBox, fixture } = setup();
      await open();
      const box = searchBox()!;
      // On an entry, each of these keys means something to the menu: the arrows move or open a
      // submenu, Escape and Tab close it, and a letter jumps to an entry, here "l" to "Live Object
      // Model". Typed in the box, none of them may reach the menu.
      for (const key of ['ArrowDown', 'ArrowRight', 'Escape', 'Tab', 'l']) {
        pressKey(box, key);
        await settle(fixture, 1);
        expect(document.querySelector('.mat-mdc-menu-panel')).not.toBeNull();
        expect(document.activeElement).toBe(box);
      }
    });

    it('arrows walk into and out of the class submenus, and Enter on a row chooses it and closes every menu', async () => {
      const { open, fixture, listener, model } = setup();
      await open();
      // Leaving the search box the way a browser does on Tab: to the first entry.
      menuItem('Live Object Model').focus();
      // Opens the submenu and puts the focus on its first entry, Application; ArrowLeft below
      // closes it and returns to the parent entry.
      pressKey(document.activeElement!, 'ArrowRight');
      await settle(fixture);
      expect(document.activeElement?.textContent?.trim()).toBe('Application');
      pressKey(document.activeElement!, 'ArrowLeft');
      await settle(fixture);
      expect(document.activeElement?.textContent?.trim()).toBe('Live Object Model');
      pressKey(document.activeElement!, 'ArrowRight');
      await settle(fixture);
      // Two steps down from Application, the first entry, reach Song, the third.
      pressKey(document.activeElement!, 'ArrowDown');
      pressKey(document.activeElement!, 'ArrowDown');
      await settle(fixture);
      expect(document.activeElement?.textContent?.trim()).toBe('Song');
      pressKey(document.activeElement!, 'ArrowRight');
      await settle(fixture);
      const row = document.activeElement as HTMLElement;
      expect(row.textContent?.trim()).toMatch(/^".*" has changed$/);
      // A key event sent by a script does not make the browser click the focused button as a real
      // Enter would, so the click follows by hand.
      pressKey(row, 'Enter');
      row.click();
      await settle(fixture);
      // Choosing in a submenu must close the parent panels too, and closing resets the open flag
      // checked below.
      expect(document.querySelectorAll('.mat-mdc-menu-panel').length).toBe(0);
      expect(listener().selectionObj?.cat).toBe('Song');
      expect(model.isAnyInputMenuOpen).toBe(false);
    });

    it('Escape on an entry closes the menu and ends the MIDI fill', async () => {
      const { open, fixture, model } = setup();
      await open();
      // The focus has to leave the search box first, because Escape typed there does not close the
      // menu.
      menuItem('Script').focus();
      pressKey(document.activeElement!, 'Escape');
      await settle(fixture);
      expect(document.querySelectorAll('.mat-mdc-menu-panel').length).toBe(0);
      // Closing with the keyboard must reach `closed` as well; a flag left true would keep the
      // listener menu marked as open.
      expect(model.isAnyInputMenuOpen).toBe(false);
    });
  });
});
