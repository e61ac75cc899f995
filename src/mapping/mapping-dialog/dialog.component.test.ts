import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogState } from '@angular/material/dialog';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { FileService } from '../../services/file.service';
import { RUN_STORAGE } from '../../services/storage.tokens';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { MAPPING_TYPES, MODE_ENTRY } from '../../services/records/mapping-types';
import { ScriptRecord } from '../../services/records/script-records';
import { MappingDialogData } from './mapping-dialog-data';
import { openMappingDialog } from './open-mapping-dialog';

/**
 * An empty component whose only job is to supply an injected MatDialog and a fixture to build the
 * harness loader from.
 */
@Component({ template: '' })
class HostComponent {
  readonly dialog = inject(MatDialog);
}

/**
 * Spreads the row into a new object, so a change to a record's type cannot reach the shared
 * MAPPING_TYPES table.
 */
const typeRow = (type: string) => ({ ...MAPPING_TYPES.find((row) => row.type === type)! });
/**
 * The only input in the template, so a new mapping that takes the first assignable input ends with
 * controller_input_id 4.
 */
const knob = {
  id: 4,
  name: 'Knob 4',
  type: { type: 'Knob' },
  MIDI_type: 'CC',
  MIDI_channel: 1,
  MIDI_value: 20,
};
/**
 * Two numbers tie the test data together: script_id 3 equals the active script id given by the
 * file service, and script_attach_id 55 equals the template's. If either differed, the dialog
 * would find no script or no template.
 */
const script: unknown[] = [
  { id: 0, type: 'script', name: 'Set', script_id: 3, script_attach_id: 55, allChips: ['drums'] },
  { id: 1, name: 'Main', type: { ...MODE_ENTRY } },
  {
    id: 2,
    name: 'Volume 1',
    type: typeRow('Volume'),
    mode_id: 1,
    controller_input_id: 4,
    chips: [],
  },
];
const template = [{ id: 0, type: 'controller', script_attach_id: 55 }, knob];

/**
 * Call it once per test and before any dialog is opened. Passing an empty array gives the
 * situation of a script with no controller template.
 */
function configure(published: unknown[] = template) {
  const notices = new RecordingNotices();
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      notices.provider(),
      { provide: RUN_STORAGE, useValue: storage },
      { provide: ToastrService, useValue: { success: () => undefined, error: () => undefined } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: FileService,
        useValue: {
          actScriptID: new BehaviorSubject(3),
          scripts: new BehaviorSubject([
            { fileName: '3_script.json', filePath: '', fileContents: script },
          ]),
          liveInputsChanged: new BehaviorSubject(published),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The dialog is rendered in an overlay outside the host's element, so the loader has to search
  // from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  /** Opens the dialog the way the script editor does. */
  const open = (data: Omit<MappingDialogData, 'datasource' | 'index'>) => {
    const ref = openMappingDialog(fixture.componentInstance.dialog, {
      datasource: [],
      index: '',
      ...data,
    });
    fixture.detectChanges();
    // The subscription to afterClosed starts here, before a test can close the dialog, because the
    // result is emitted just once and a later subscriber would miss it.
    return { ref, closed: firstValueFrom(ref.afterClosed()) };
  };
  return { notices, storage, loader, open };
}

const button = (text: string) => MatButtonHarness.with({ text });

describe('DialogComponent', () => {
  // Closes whatever a test left open, so that document-wide queries in the next test do not find
  // an old dialog.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('Save returns the edited copy and leaves the stored record untouched', async () => {
    const element = structuredClone(script[2]) as ScriptRecord;
    // A second clone, kept aside to show afterwards that saving did not write to the record that
    // was passed in.
    const before = structuredClone(element);
    const { loader, open } = configure();
    const { ref, closed } = open({ element, crud: 'update' });
    // Sets the name on the dialog's working copy directly, which is what the form fields edit.
    ref.componentInstance.s.fd.name = 'Master volume';

    await (await loader.getHarness(button('Save'))).click();

    const result = await closed;
    expect(result?.data).toMatchObject({
      id: 2,
      name: 'Master volume',
      controller_input_id: 4,
      mode_id: 1,
    });
    // Different identity and unchanged content are both needed: the first shows a copy came back,
    // the second that the original was not edited on the way.
    expect(result?.data).not.toBe(element);
    expect(element).toEqual(before);
  });

  it('Cancel returns nothing, clears the notices, and the stored record keeps no opening defaults', async () => {
    // The record has no mode, input or feedback fields, so any default that opening fills in would
    // show up as an extra key in the last check.
    const element: ScriptRecord = { id: 7, name: 'x', type: typeRow('Drum Group') };
    const { loader, notices, open } = configure();
    const { closed } = open({ element, crud: 'update' });
    // Raised after opening, so it can only be gone at the end if closing the dialog clears the
    // notices.
    notices.error('left over', 'Controller input');

    await (await loader.getHarness(button('Cancel'))).click();

    expect(await closed).toBeUndefined();
    expect(notices.shown).toEqual([]);
    expect(element).toEqual({ id: 7, name: 'x', type: typeRow('Drum Group') });
  });

  describe('Escape and a click outside', () => {
    const escape = () => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      // The KeyboardEvent constructor does not set the old keyCode field from its options, yet
      // Angular Material reads it to recognise Escape, so it is defined by hand as 27.
      Object.defineProperty(event, 'keyCode', { get: () => 27 });
      document.body.dispatchEvent(event);
    };
    // A real click starts with a pointer press, so that event is sent before the backdrop is
    // clicked.
    const clickOutside = () => {
      document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    };
    // Waits 30 ms of real time, longer than the 10 ms after which the override defaults are
    // written. Those writes are then already in the copy and must not be taken for an edit by the
    // user.
    const settled = () => new Promise((done) => setTimeout(done, 30));

    // The third column is both part of the title and the switch for the test body. The last case
    // changes only noteHeight, which must not count as an edit that keeps the dialog open.
    it.each([
      ['Escape', escape, 'left as it opened'],
      ['a click outside', clickOutside, 'left as it opened'],
      ['Escape', escape, 'whose notes box only grew'],
    ])('%s closes a new mapping %s, with nothing', async (_, dismiss, how) => {
      const { open } = configure();
      const { ref, closed } = open({ element: { type: typeRow('Mute') }, crud: 'create' });
      await settled();
      if (how !== 'left as it opened') ref.componentInstance.s.fd['noteHeight'] = '120px';
      dismiss();
      expect(await closed).toBeUndefined();
      expect(ref.getState()).not.toBe(MatDialogState.OPEN);
    });

    // Unlike a changed noteHeight, a changed name must block both ways of dismissing the dialog.
    it.each([
      ['Escape', escape],
      ['a click outside', clickOutside],
    ])('%s leaves an edited mapping open; Cancel still drops the edit', async (_, dismiss) => {
      const element = structuredClone(script[2]) as ScriptRecord;
      const { loader, open } = configure();
      const { ref, closed } = open({ element, crud: 'update' });
      await settled();
      ref.componentInstance.s.fd.name = 'Master volume';
      dismiss();
      // Gives a close that is merely delayed time to happen, so the state check does not pass too
      // early.
      await settled();
      expect(ref.getState()).toBe(MatDialogState.OPEN);

      // Cancel is the deliberate way out: it closes despite the edit, and the name is still
      // "Volume 1" in the record passed in.
      await (await loader.getHarness(button('Cancel'))).click();
      expect(await closed).toBeUndefined();
      expect(element.name).toBe('Volume 1');
    });
  });

  it('writes the override defaults 10 ms after opening a new mapping, and never after Save', async () => {
    // The fake clock must be in place before the dialog opens, or its delayed write would be
    // scheduled on the real one.
    vi.useFakeTimers();
    try {
      const { open } = configure();
      const late = open({ element: { type: typeRow('Mute') }, crud: 'create' });
      vi.advanceTimersByTime(10);
      // The input and mode ids come from the only knob, 4, and the only mode, 1, while the name is
      // built from the type.
      expect(late.ref.componentInstance.s.fd).toMatchObject({
        name: 'Mute NEW',
        control: 'default',
        controller_input_id: 4,
        mode_id: 1,
      });
      late.ref.close();

      const early = open({ element: { type: typeRow('Mute') }, crud: 'create' });
      // Saves with the clock still at the moment of opening, so the 10 ms write is pending. Moving
      // on by 50 ms passes its due time, and the saved data must still lack the control key.
      early.ref.componentInstance.saveData();
      vi.advanceTimersByTime(50);
      const saved = (await early.closed)?.data ?? {};
      expect('control' in saved).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens without a template: plain velocity labels, the missing-template check, and Save still returns the copy', async () => {
    const element = structuredClone(script[2]) as ScriptRecord;
    // An empty template fails the first binding rule, which is also one that resets the control.
    // That is why the saved copy ends with both LED_feedback and control set to "default".
    const { loader, notices, open } = configure([]);
    const { ref, closed } = open({ element, crud: 'update' });
    const s = ref.componentInstance.s;
    const missing =
      'There is no controller template attached to this script. Create one and add some inputs.';
    expect(s.velocityVals).toEqual(Array.from({ length: 128 }, (_, v) => String(v)));
    // The same text must be kept as the dialog's error and shown as exactly one notice, so a check
    // that ran twice on opening would fail here if it left two.
    expect([s.inputError, notices.shown.map((n) => [n.text, n.title])]).toEqual([
      missing,
      [[missing, 'Controller input']],
    ]);
    const dialogEl = document.querySelector('app-dialog')!;
    expect(dialogEl.querySelector('.footer-errors')?.textContent?.trim()).toBe(
      'This mapping contains errors.',
    );
    expect(ref.componentInstance.footerTooltip()).toBe(missing);
    expect(dialogEl.querySelector('[data-panel="basicSettings"] .panel-error')).not.toBeNull();

    await (await loader.getHarness(button('Save'))).click();
    expect((await closed)?.data).toMatchObject({ LED_feedback: 'default', control: 'default' });
  });

  it.each<[string, string]>([
    ['Mode', 'custom'],
    ['Reaction', 'custom'],
  ])(
    'checks no binding of a stored %s carrying an input id: no select shows it',
    (type, feedback) => {
      const { notices, open } = configure([]);
      // The Reaction row is a Volume row with its type replaced; the Mode row is a copy of
      // MODE_ENTRY.
      const row = type === 'Mode' ? { ...MODE_ENTRY } : { ...typeRow('Volume'), type };
      // With no template, input id 12 could not pass a binding check. If one ran, it would set an
      // error and replace the "custom" feedback by "default", so all three values staying put
      // shows it was skipped.
      const element = {
        id: 1,
        name: 'Old record',
        type: row,
        mode_id: 1,
        controller_input_id: 12,
        LED_feedback: feedback,
      } as ScriptRecord;
      const { ref } = open({ element, crud: 'update' });
      const s = ref.componentInstance.s;
      expect([s.inputError, s.fd['LED_feedback'], s.fd['controller_input_id']]).toEqual([
        '',
        feedback,
        12,
      ]);
      expect(notices.shown).toEqual([]);
      expect(document.querySelector('app-dialog .footer-errors')).toBeNull();
    },
  );

  it('flags a mode selector error in its panel only, never in the footer', () => {
    const { open } = configure();
    // Only func_arg is wrong: no record in the script has the id 99. Mode 1 and input 4 both
    // exist, which keeps the basic settings free of errors and isolates the selector's own one.
    const element: ScriptRecord = {
      id: 5,
      name: 'Pick mode',
      type: typeRow('Mode Selector'),
      mode_id: 1,
      controller_input_id: 4,
      mode_select_type: 'Select Mode',
      func_arg: 99,
    } as ScriptRecord;
    const { ref } = open({ element, crud: 'update' });
    const dialogEl = document.querySelector('app-dialog')!;
    expect(ref.componentInstance.s.modeSelectError).not.toBe('');
    expect(dialogEl.querySelector('[data-panel="modeSelector"] .panel-error')).not.toBeNull();
    expect(dialogEl.querySelector('[data-panel="basicSettings"] .panel-error')).toBeNull();
    expect(dialogEl.querySelector('.footer-errors')).toBeNull();
  });

  it('a new mapping without a template keeps the fallback control and gets no other override defaults', () => {
    vi.useFakeTimers();
    try {
      const { open } = configure([]);
      const { ref } = open({ element: { type: typeRow('Mute') }, crud: 'create' });
      // Reaches the moment at which the override defaults would be written, so a missing
      // control_type means they were withheld and not just late.
      vi.advanceTimersByTime(10);
      const fd = ref.componentInstance.s.fd;
      // The two "default" values come from the failed binding check, and the 0 means there was no
      // input to bind.
      expect([fd['control'], fd['LED_feedback'], fd['controller_input_id']]).toEqual([
        'default',
        'default',
        0,
      ]);
      expect('control_type' in fd).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('remembers a collapsed panel for the next dialog of any type', async () => {
    const { loader, open } = configure();
    // Finds a panel by its title anywhere in the document, so only one dialog may be open when it
    // is used.
    const panel = (title: string) => loader.getHarness(MatExpansionPanelHarness.with({ title }));
    const first = open({ element: { type: typeRow('Volume') }, crud: 'create' });
    await (await panel('Tags & Notes')).collapse();
    first.ref.close();
    // Waits until the first dialog is gone; otherwise the search by title could find its panel
    // instead of the second one's.
    await first.closed;

    // Opens a Mode after a Volume to show that the state is kept per panel and not per mapping
    // type. Both dialogs use the one storage made by configure, while panels nobody touched stay
    // expanded.
    open({ element: { type: { ...MODE_ENTRY } }, crud: 'create' });

    expect(await (await panel('Tags & Notes')).isExpanded()).toBe(false);
    expect(await (await panel('Basic Settings')).isExpanded()).toBe(true);
    expect(await (await panel('Mode Settings')).isExpanded()).toBe(true);
  });

  it('Collapse All over panels stored collapsed changes nothing; the next press expands them all', async () => {
    const { loader, open, storage } = configure();
    // These are the keys of the four panels a Mode dialog shows. They are stored before opening,
    // since the dialog takes its panel states from storage.
    const shown = ['basicSettings', 'tagsAndNotes', 'modeSettings', 'ModeLEDFeedback'];
    storage.setItem(
      'panelStates',
      JSON.stringify(Object.fromEntries(shown.map((k) => [k, false]))),
    );
    open({ element: { type: { ...MODE_ENTRY } }, crud: 'create' });
    const toggle = await loader.getHarness(MatButtonHarness.with({ selector: '.toggle-panels' }));
    const states = async () =>
      Promise.all(
        (await loader.getAllHarnesses(MatExpansionPanelHarness)).map((p) => p.isExpanded()),
      );
    const label = async () => (await toggle.host()).getAttribute('aria-label');

    // The button starts at "Collapse All" even though every panel is already collapsed, because
    // its label does not follow the stored states. The first press therefore changes only the
    // label, and the second expands the panels.
    expect([await states(), await label()]).toEqual([[false, false, false, false], 'Collapse All']);
    await toggle.click();
    expect([await states(), await label()]).toEqual([[false, false, false, false], 'Expand All']);
    await toggle.click();
    expect([await states(), await label()]).toEqual([[true, true, true, true], 'Collapse All']);
    // Expanding must also be written back, so that the stored states change from all false to all
    // true.
    expect(JSON.parse(storage.getItem('panelStates')!)).toEqual(
      Object.fromEntries(shown.map((k) => [k, true])),
    );
  });
});
