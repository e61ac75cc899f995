/*
 * Runs the reaction editor inside a small host component and checks what reaches the host, the
 * record and the model. `services` builds the fakes, `setup` wires them into the TestBed under
 * fake timers and returns them with helpers, and the specs then use the rendered buttons or call
 * the model directly. The fake subjects are shared with the editor, so a `next` on one acts as a
 * new MIDI message or newly published settings. Time stands still until a spec advances it, which
 * separates the state right after opening from the state once the input lists are built.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { BehaviorSubject } from 'rxjs';
import { FileService } from '../../services/file.service';
import { MidiService } from '../../services/midi.service';
import { MidiSnapshot } from '../../services/midi-message';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { MAPPING_TYPES } from '../../services/records/mapping-types';
import { ReactionMapping, newReactionListener } from '../model/reaction-records';
import { sampleScript, sampleTemplate } from '../model/testing/reaction-fixtures';
import { INPUT_LISTS_DELAY_MS, ReactionV2Component } from './reaction-v2.component';

/**
 * The spread gives each record its own top-level copy, so writing to the type leaves the shared
 * `MAPPING_TYPES` row alone. Nested objects are still shared.
 */
const reactionType = () => ({ ...MAPPING_TYPES.find((row) => row.type === 'Reaction_v2')! });

@Component({
  imports: [ReactionV2Component],
  template: `
    @if (shown) {
      <app-reaction-v2
        [theSelectedScript]="script"
        [selectedData]="record"
        [selectControllerInput]="template"
        (changeSelected)="reports.push($event)"
      />
    }
  `,
})
class HostComponent {
  /**
   * Setting this to false and detecting changes destroys the editor, which runs its destroy hooks.
   */
  shown = true;
  script = sampleScript();
  template = sampleTemplate();
  /**
   * Starts without listeners or action blocks, so those a spec finds on it were added by opening
   * the editor.
   */
  record: ReactionMapping = { id: 9, name: 'Reaction', type: reactionType() };
  /**
   * Holds references, not snapshots: an earlier entry shows later edits too, so specs compare the
   * count and the identity.
   */
  reports: unknown[] = [];
}

/** Shared fakes: the settings holder, the MIDI snapshot and the notices. */
function services(settings: Record<string, unknown> = { delete_popup: true }) {
  // The editor parses the first element of the published array as JSON text, hence the string
  // inside an array.
  const appSettings = new BehaviorSubject<string[]>([JSON.stringify(settings)]);
  const midi = new BehaviorSubject<MidiSnapshot>({});
  const notices = new RecordingNotices();
  const providers = [
    notices.provider(),
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    { provide: MidiService, useValue: { latestMidi: midi } },
  ];
  return { appSettings, midi, notices, providers };
}

function setup(settings?: Record<string, unknown>) {
  // Must come before the first `detectChanges`, because `ngOnInit` starts the list timer there and
  // `advanceTimersByTime` can't move a real one.
  vi.useFakeTimers();
  const fakes = services(settings);
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: FileService, useValue: { appSettings: fakes.appSettings } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  fixture.detectChanges();
  // Looked up at call time. Once `shown` is false there is no child to find, so specs fetch the
  // model before closing.
  const editor = () => fixture.debugElement.children[0].componentInstance as ReactionV2Component;
  const root = fixture.nativeElement as HTMLElement;
  /** The visible words, one blank between neighbouring elements' texts. */
  const text = () => {
    fixture.detectChanges();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ');
  };
  const click = (name: string) => {
    fixture.detectChanges();
    // The name must equal the aria-label or the whole trimmed text, and the first match in
    // document order wins.
    const target = [...root.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    );
    if (!target) throw new Error(`no button ${name}`);
    target.click();
    fixture.detectChanges();
  };
  return { ...fakes, fixture, host, editor, text, click };
}

describe('ReactionV2Component', () => {
  afterEach(() => vi.useRealTimers());

  it('opens a new reaction as a closed Listeners box with one listener and one action block', () => {
    const { host, editor, text, fixture } = setup();
    expect(text()).toContain('Listeners (1)');
    expect(fixture.nativeElement.querySelectorAll('app-action-block-header')).toHaveLength(1);
    expect(text()).toContain('Action Block 1');
    // The copy itself is edited, and opening alone reports nothing.
    expect(editor().model.selected).toBe(host.record);
    expect(host.record.reaction_listeners).toHaveLength(1);
    expect(host.record.reaction_listeners_show_listeners).toBe(false);
    expect(host.reports).toEqual([]);

    // The input lists wait a moment; then they hold the usable inputs only.
    expect(editor().model.lists.selectController).toEqual([]);
    vi.advanceTimersByTime(INPUT_LISTS_DELAY_MS);
    const names = editor().model.lists.selectController.map((row) => row.name);
    expect(names).toContain('Pad 5');
    expect(names).not.toContain('Pads 4');
    expect(editor().model.lists.modifierList.map((m) => m.name)).toEqual(['m1', 'm2']);
  });

  it('reports every change with the whole record it was given', () => {
    const { host, click, text } = setup();
    click('show');
    expect(host.reports).toEqual([host.record]);
    expect(host.record.reaction_listeners_show_listeners).toBe(true);
    expect(text()).toContain('When this event happens...');

    click('Add Action Block');
    expect(host.reports).toHaveLength(2);
    expect(host.reports[1]).toBe(host.record);
    expect(host.record.reaction_action_blocks).toHaveLength(2);
    expect(text()).toContain('Action Block 2');
  });

  it('fills an open listener menu from live MIDI once the lists are built, skipping system messages', () => {
    const { editor, midi } = setup();
    const model = editor().model;
    model.onInputMenuOpened(true, 'listener');
    // Status 0xb0 is a control change on channel 1, here controller 7 with value 64. The lists
    // aren't built yet, so the open menu finds no match.
    midi.next({ data: [0xb0, 7, 64] });
    expect(model.searchTerm).toBe('');

    vi.advanceTimersByTime(INPUT_LISTS_DELAY_MS);
    // The same message again: the lists now exist, so controller 7 resolves to "Volume" and
    // filters the menu.
    midi.next({ data: [0xb0, 7, 64] });
    expect(model.searchTerm).toBe('Volume');
    expect(model.filteredCombinedItems.map((row) => row.name)).toEqual(['Volume was moved']);

    // 0xf8 is the MIDI timing clock, a single byte without a channel. `midiObj` must still hold
    // the control change before it.
    midi.next({ data: [0xf8] });
    expect(model.midiObj).toMatchObject({ type: 'cc', channel: 1, value: 7, velocity: 64 });
  });

  it('follows the published settings: a later delete_popup true deletes without asking', async () => {
    const { host, editor, appSettings } = setup({ delete_popup: false });
    const model = editor().model;
    model.addListener();
    appSettings.next([JSON.stringify({ delete_popup: true })]);
    // Index 1 is the listener just added, so the one from opening remains.
    await model.deleteIt(1, host.record.reaction_listeners, null, 'listener');
    expect(host.record.reaction_listeners).toHaveLength(1);
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
  });

  it('clears its notices and stops reading MIDI when it closes', () => {
    const { host, editor, midi, notices, fixture } = setup();
    const model = editor().model;
    vi.advanceTimersByTime(INPUT_LISTS_DELAY_MS);
    midi.next({ data: [0xb0, 7, 64] });
    const listener = model.selected.reaction_listeners[0];
    // The unknown extra field id makes the model raise an error notice, which gives the closing
    // step something to clear.
    model.setSelectedMenuItem(
      listener,
      { id: 'x', extraFields: ['no-such-field'] },
      'ListenerLom',
      listener,
    );
    expect(notices.titles()).toEqual(['Error']);

    host.shown = false;
    fixture.detectChanges();
    expect(notices.shown).toEqual([]);
    // 0x90 is a note-on, so a subscription that was still alive would replace the "cc" type.
    midi.next({ data: [0x90, 36, 100] });
    expect(model.midiObj.type).toBe('cc');
  });
});
