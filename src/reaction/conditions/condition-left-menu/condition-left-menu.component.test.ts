/*
 * Drives the left menu of a condition row through the real overlay: it opens the trigger, clicks
 * along a path of labels or types in the search box, then reads the last panel and the model. The
 * tests cover browsing, searching, filling the search from MIDI input, and what a choice does to
 * the rest of the condition. Rendering is not automatic, so a change to the box or the model needs
 * `detectChanges` before the panel is read.
 */
import { clearOverlay, clickPath, overlayText } from '../../shared/menu-test-helpers';
import { conditionRowSetup, lastPanelItems, lastPanelNotes, settle } from '../testing/condition-host';

/**
 * Written out instead of imported, so a change of the wording shows up as a failing test.
 */
const NO_MODIFIERS =
  "Modifiers aren't currently available in this script. To add them, go to the script's settings and click 'add modifiers'";

/**
 * Waits for one timer task, which gives focus changes that happen after the current task time to
 * land.
 */
async function turn(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

/**
 * Finds the first match in the whole document, since menu panels are drawn outside the fixture's
 * element. It is null at run time while no menu is open, despite the `!`.
 */
function searchBox(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.mat-mdc-menu-panel input[placeholder="Search..."]')!;
}

describe('ConditionLeftMenuComponent', () => {
  // A panel left open would stay in the document and be found by the next test's queries.
  afterEach(clearOverlay);

  it('offers three top entries', () => {
    const { open, leftTrigger } = conditionRowSetup();
    open(leftTrigger());
    expect(lastPanelItems()).toEqual(['Live Object Model', 'MIDI controller', 'Script']);
  });

  // Builds the eight expected labels in menu order, for example "Knob 1's latest velocity value
  // (int)". The value type appears when browsing but not in the search results further down.
  const velocities = (suffix: string) =>
    ['Knob 1', 'Endless Encoder 2', 'Volume', 'Pad 5', 'Key 7', 'LED Display 8', 'Knob 10', 'Button 10'].map(
      (name) => `${name}'s ${suffix} velocity value (int)`,
    );

  // Pads, Keys, Text and Container inputs never reach the condition menus.
  it.each([
    [['MIDI controller', 'Current Velocity Values'], velocities('latest'), []],
    [['MIDI controller', 'Previous Velocity Values'], velocities('previous'), []],
    [['Script', 'Modifiers'], [], [NO_MODIFIERS]],
    [['Live Object Model', 'List'], [], []],
  ])('%j lists %j with the notes %j', async (path, items, notes) => {
    // The modifier list is emptied before the menu opens so that the Modifiers path shows its
    // note; the other paths don't depend on it.
    const { open, leftTrigger, fixture, model } = conditionRowSetup();
    model.lists.modifierList = [];
    open(leftTrigger());
    await clickPath(fixture, ...path);
    await settle(fixture);
    expect(lastPanelItems()).toEqual(items);
    expect(lastPanelNotes()).toEqual(notes);
  });

  it('lists only readable LOM rows', async () => {
    const { open, leftTrigger, fixture } = conditionRowSetup();
    open(leftTrigger());
    await clickPath(fixture, 'Live Object Model', 'Clip');
    const clip = lastPanelItems();
    // Without this check an empty list would pass the next expectation too.
    expect(clip.length).toBeGreaterThan(0);
    expect(clip.some((label) => label.startsWith('loop jump') || label.startsWith('notes '))).toBe(false);
  });

  it('searches every word in name or category, and the cross clears back to the top entries', async () => {
    const { open, leftTrigger, fixture, model, condition } = conditionRowSetup();
    open(leftTrigger());
    await turn();
    expect(document.activeElement).toBe(searchBox());

    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // search to run.
    searchBox().value = 'song tempo';
    searchBox().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const results = lastPanelItems();
    expect(results.length).toBeGreaterThan(0);
    for (const label of results) {
      // A result reads "category > name". Each word may match in either part, so both are joined
      // before the check; a label without the separator leaves `name` undefined and fails.
      const [category, name] = label.split(' > ');
      expect(name).toBeDefined();
      expect(`${category} ${name}`.toLowerCase()).toContain('tempo');
      expect(`${category} ${name}`.toLowerCase()).toContain('song');
    }

    // 'song' alone has matches, so the empty result shows that one unmatched word is enough to
    // drop a row.
    searchBox().value = 'song zzzz';
    searchBox().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(lastPanelItems()).toEqual([]);
    expect(overlayText()).toContain('No results found');

    // Key presses in the box neither close the menu nor walk its entries.
    searchBox().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    fixture.detectChanges();
    expect(document.querySelector('.mat-mdc-menu-panel')).not.toBeNull();

    document.querySelector<HTMLElement>('.mat-mdc-menu-panel button[aria-label="clear search"]')!.click();
    fixture.detectChanges();
    await turn();
    expect(model.searchTerm).toBe('');
    expect(lastPanelItems()).toEqual(['Live Object Model', 'MIDI controller', 'Script']);
    expect(document.activeElement).toBe(searchBox());

    searchBox().value = 'tempo';
    searchBox().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Picked by id, with the label then built from the row, so the click does not depend on the
    // wording in the table.
    const pick = model.filteredCombinedItemsCondition.find((row) => row.id === 'song_tempo')!;
    await clickPath(fixture, `${String(pick.filterCat)} > ${String(pick.name)}`);
    expect(condition.left_menu.selectionObj?.id).toBe('song_tempo');
    expect(condition.left_menu.selectionMenuName).toBe('lomList');
    // The trailing space belongs to the expected code; no operator or right value follows it yet.
    expect(condition.full_code).toBe('self.song().tempo ');
  });

  it('fills the search from the controller while open, and stops when closed', async () => {
    const { open, leftTrigger, fixture, model } = conditionRowSetup();
    open(leftTrigger());
    await turn();

    // CC 1 on channel 1 is Knob 1; its name's words also match Knob 10.
    expect(model.readMidi({ data: [0xb0, 1, 64] })).toBe(true);
    fixture.detectChanges();
    expect(searchBox().value).toBe('Knob 1');
    expect(lastPanelItems()).toEqual([
      "Latest MIDI Input > Knob 1's latest velocity value",
      "Latest MIDI Input > Knob 10's latest velocity value",
      "Previous MIDI Input > Knob 1's previous velocity value",
      "Previous MIDI Input > Knob 10's previous velocity value",
    ]);

    // The low four bits of 0xb3 are 3, counted from zero, hence channel 4 in the message; 99 is
    // the controller number. With no matching input the earlier term is cleared and a warning
    // takes its place.
    model.readMidi({ data: [0xb3, 99, 1] });
    fixture.detectChanges();
    expect(model.searchTerm).toBe('');
    expect(overlayText()).toContain('No matching input found for MIDI Channel: 4, Type: cc, Value: 99');

    clearOverlay();
    // Tells the model directly that the menu has closed. The warning goes, and the same message
    // that was accepted above is now refused.
    model.onInputMenuOpened(false, 'conditionLeft');
    expect(model.searchWarning).toBe('');
    expect(model.readMidi({ data: [0xb0, 1, 64] })).toBe(false);
  });

  it('choosing the element already chosen still clears operator and right value', async () => {
    const { open, leftTrigger, fixture, condition, choose } = conditionRowSetup();
    choose('lomList', 'song_tempo', 'is_equal_to');
    // Makes sure there is a right value to lose, so the checks after the second choice prove that
    // it was cleared.
    expect(condition.right_val.selectionObj?.id).toBe('enter_number');
    open(leftTrigger());
    await clickPath(fixture, 'Live Object Model', 'Song', 'tempo (float)');
    // Compares the whole object, so a leftover `selectionObj` from the old operator would fail
    // here.
    expect(condition.operator).toEqual({ selectionMenuName: '', code: '' });
    expect(condition.right_val).toEqual({ code: '' });
    expect(condition.full_code).toBe('self.song().tempo ');
  });
});
