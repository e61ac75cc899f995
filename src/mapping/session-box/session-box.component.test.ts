/*
 * Drives the session box panel through a small host component, with a hand-fed MIDI stream and a
 * recording notice service in place of the real ones. The host passes one record object down by
 * reference; the panel completes and edits it in place, so the tests read results from the host's
 * own record and from the reports it collects. Messages pushed through the stub run synchronously
 * through the panel's search and cell lighting. Lighting and the read-back of a clicked cell end
 * on timers, so tests that depend on them install fake timers before the panel is created.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { BehaviorSubject } from 'rxjs';
import { MidiService } from '../../services/midi.service';
import { MidiSnapshot } from '../../services/midi-message';
import { RecordingNotices } from '../../services/testing/recording-notices';
import { InputRecord } from '../../services/records/template-records';
import { SessionBoxComponent } from './session-box.component';

/**
 * The name is built from type and id, so input 2 is "Button 2"; the option texts and warnings
 * expected below rely on that. Every input sits on MIDI channel 1, which a status byte of 0x90 or
 * 0xb0 addresses.
 */
const input = (id: number, type: string, MIDI_type: string, MIDI_value: number) =>
  ({
    id,
    name: `${type} ${id}`,
    type: { type },
    MIDI_type,
    MIDI_channel: 1,
    MIDI_value,
  }) as InputRecord;
const button1 = input(1, 'Button', 'Note', 40);
const button2 = input(2, 'Button', 'Note', 41);
const knob = input(3, 'Knob', 'CC', 20);

/**
 * The two input lists differ on purpose: the knob can be found by a MIDI search but is absent from
 * the list the cell menus offer. That difference is what produces the "cannot be set" warning.
 */
@Component({
  imports: [SessionBoxComponent],
  template: `<app-session-box
    [selectedData]="record"
    [controller]="template"
    [selectControllerInput]="assignable"
    [selectControllerButtonInput]="buttons"
    (changeSelected)="reports.push($event)"
  />`,
})
class HostComponent {
  record: Record<string, unknown> = { name: 'Box' };
  template: unknown[] = [{ id: 0, color_assignments: [] }, button1, button2, knob];
  assignable = [button1, button2, knob];
  buttons = [button1, button2];
  reports: unknown[] = [];
}

function setup(record: Record<string, unknown> = { name: 'Box' }, first: MidiSnapshot = {}) {
  // A BehaviorSubject replays its current value on subscription, so a message given as `first`
  // reaches the panel while it initialises. The default empty snapshot has no data and is ignored.
  const midi = new BehaviorSubject<MidiSnapshot>(first);
  // Kept in an object because the stub reads the value at each call, so a test can change the
  // channel after the panel exists.
  const channel = { value: 99 };
  const notices = new RecordingNotices();
  TestBed.configureTestingModule({
    providers: [
      notices.provider(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: MidiService, useValue: { latestMidi: midi, getChannel: () => channel.value } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The record must be set before the first change detection, since that pass hands it to the
  // panel, which fills in defaults and reports at once.
  fixture.componentInstance.record = record;
  fixture.detectChanges();
  const panel = fixture.debugElement.children[0].componentInstance as SessionBoxComponent;
  const send = (data: number[]) => midi.next({ data });
  return { fixture, panel, send, host: fixture.componentInstance, channel, notices };
}

/** Opens a select of the panel and answers its entries' texts, then closes it again. */
function optionTexts(fixture: ComponentFixture<HostComponent>, select: HTMLElement): string[] {
  select.querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
  fixture.detectChanges();
  // The caller may pass the mat-select itself or an element around it; the aria-controls attribute
  // is on the mat-select.
  const host = select.matches('mat-select') ? select : select.querySelector('mat-select')!;
  // The open list is rendered in an overlay outside the fixture's element, so it is looked up in
  // the whole document by its id.
  const panel = document.getElementById(host.getAttribute('aria-controls')!)!;
  const texts = [...panel.querySelectorAll('mat-option')].map((el) => el.textContent!.trim());
  document.querySelector<HTMLElement>('.cdk-overlay-backdrop')?.click();
  fixture.detectChanges();
  return texts;
}

function chooseOption(fixture: ComponentFixture<HostComponent>, select: HTMLElement, text: string) {
  select.querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
  fixture.detectChanges();
  // This searches the options of the whole document, so no other select may be open; the text must
  // match exactly after trimming.
  [...document.querySelectorAll<HTMLElement>('mat-option')]
    .find((el) => el.textContent!.trim() === text)!
    .click();
  fixture.detectChanges();
}

const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => String(from + k));

describe('SessionBoxComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('offers its option lists in order and stores each choice as its field expects', () => {
    const { fixture, host } = setup();
    // A new array is assigned so that the input's setter runs again and rebuilds the velocity
    // names; changing the old array in place would not trigger it.
    host.template = [
      {
        id: 0,
        color_assignments: [
          { assigment: '5', color: 'Red' },
          { assigment: 5, color: 'Dim' },
          { assigment: '200', color: 'Lost' },
        ],
      },
    ];
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const select = (css: string) => el.querySelector<HTMLElement>(css)!;
    const labels = [...el.querySelectorAll('mat-label')].map((label) => label.textContent!.trim());
    expect(labels.slice(0, 5)).toEqual([
      'Offset position from left',
      'Offset position from top',
      'Combination mode',
      'Width (in tracks)',
      'Height (in scenes)',
    ]);
    expect(labels.slice(5)).toEqual([
      'Clip Started',
      'Clip Stopped',
      'Clip Triggered To Play',
      'Clipslot Ready To Record',
      'Clipslot Triggered To Record',
      'Clip Recording',
      'Stop Clip Triggered',
      'Stop Clip',
      'Stop Track (playing)',
      'Stop Track (stopped)',
      'Stop All (On)',
      'Stop All (Off)',
      'Scene',
      'Scene Triggered',
      'No Scene',
    ]);

    for (const css of ['.offset-left', '.offset-top'])
      expect(optionTexts(fixture, select(css))).toEqual(['n/a', ...numbers(0, 32)]);
    expect(optionTexts(fixture, select('.combination-mode'))).toEqual(['On', 'Off']);
    for (const css of ['.box-width', '.box-height'])
      expect(optionTexts(fixture, select(css))).toEqual(numbers(1, 128));
    const led = select('[data-led="FeedbackSceneTriggered"]');
    const ledTexts = optionTexts(fixture, led);
    // "None" plus the 128 velocities 0 to 127. Colours assigned to 5, as text or as number, join
    // in one entry, and the assignment to 200 adds none.
    expect(ledTexts.length).toBe(129);
    expect(ledTexts.slice(0, 7)).toEqual(['None', '0', '1', '2', '3', '4', '5 Red Dim']);
    expect(ledTexts.at(-1)).toBe('127');

    chooseOption(fixture, select('.offset-top'), '7');
    chooseOption(fixture, select('.combination-mode'), 'On');
    chooseOption(fixture, select('.box-width'), '3');
    chooseOption(fixture, led, '5 Red Dim');
    // The stored forms differ by field: offsets and LED values are text, the width is a number,
    // and "On" is stored as "True". The LED keeps only "5", without the colour names.
    expect(host.record).toMatchObject({
      offset_top: '7',
      combination_mode: 'True',
      session_box_width: 3,
      FeedbackSceneTriggered: '5',
    });
    expect(el.querySelectorAll('.track-number').length).toBe(3);
    chooseOption(fixture, led, 'None');
    expect(host.record['FeedbackSceneTriggered']).toBe('');
    expect(host.reports.at(-1)).toBe(host.record);
  });

  it('a message that came before opening lights its cells on opening', () => {
    vi.useFakeTimers();
    // One scene with two tracks: note 41 is input 2, bound to track 0 and to stop all, so those
    // light while track 1, bound to input 1, stays dark.
    const { panel } = setup(
      {
        name: 'Box',
        session_box_width: 2,
        session_box_height: 1,
        session_box_clips: [[2, 1]],
        session_box_stop_all: 2,
      },
      { data: [0x90, 41, 127] },
    );
    expect([...panel.tempLitClips]).toEqual(['0-0']);
    expect(panel.tempLitStopAll).toBe(true);
  });

  it('reports the completed record once as soon as it opens', () => {
    const { host } = setup();
    // Exactly one report is expected, although both the record and the template are set during
    // opening; only the record's setter emits.
    expect(host.reports).toEqual([host.record]);
    expect(host.record).toMatchObject({ session_box_width: 4, session_box_height: 2 });
  });

  it('cuts a stored box wider than the largest one to it and says so', () => {
    const { fixture, host, notices } = setup({
      name: 'Box',
      session_box_width: 100000,
      session_box_height: 1,
    });
    expect(host.record['session_box_width']).toBe(128);
    expect((host.record['session_box_clips'] as unknown[][])[0]).toHaveLength(128);
    const el = fixture.nativeElement as HTMLElement;
    // Only the cells in view are drawn; the grid itself is 128 tracks wide.
    expect(el.querySelector('[data-tracks]')?.getAttribute('data-tracks')).toBe('128');
    expect(notices.shown).toEqual([
      {
        kind: 'warning',
        title: 'Session box too large',
        text:
          'The stored session box was 100000 tracks wide; it was cut to 128, the largest box. ' +
          'Save the mapping to keep the new size.',
        opts: { autoClose: false },
      },
    ]);
  });

  it('MIDI learn narrows an open menu, or says why it cannot', () => {
    const { panel, send, channel } = setup();
    // Only the open flag is set here; that flag alone decides whether a message changes the
    // filter.
    panel.onInputMenuOpened(true);
    send([0x90, 41, 127]);
    expect(panel.inputFilter).toBe('Button 2');
    expect(panel.filteredList.map((entry) => entry.name)).toEqual(['Button 2']);

    send([0xb0, 20, 64]);
    expect(panel.inputFilter).toBe('');
    expect(panel.searchWarning).toBe(
      "'Knob 3' cannot be set as a session box control because it is of type Knob.",
    );

    // Status 0xb1 is a control change on channel 2, so controller 20 no longer matches the knob on
    // channel 1.
    send([0xb1, 20, 64]);
    expect(panel.searchWarning).toBe(
      'No matching input found for MIDI Channel: 2, Type: CC, Value: 20',
    );

    // A clock tick changes nothing; a single monitored channel must be the input's.
    send([0xf8]);
    expect(panel.searchWarning).toContain('No matching input');
    channel.value = 3;
    send([0x90, 41, 127]);
    expect(panel.inputFilter).toBe('');
  });

  it('a closed menu ignores the search but the pressed input lights its cells', () => {
    vi.useFakeTimers();
    const { panel, send } = setup({
      name: 'Box',
      session_box_width: 1,
      session_box_height: 1,
      session_box_clips: [[1]],
      session_box_scenes: [1],
    });
    // Input 1 is bound to both the clip and the scene launch, so one press lights both, while the
    // filter stays empty because no menu is open.
    send([0x90, 40, 127]);
    expect(panel.inputFilter).toBe('');
    expect([...panel.lights.clips]).toEqual(['0-0']);
    expect([...panel.lights.scenes]).toEqual([0]);
    vi.advanceTimersByTime(400);
    expect(panel.lights.clips.size).toBe(0);
  });

  it('binds the clicked cell 100 ms later, without a report; a second click does nothing', () => {
    vi.useFakeTimers();
    const { panel, host } = setup({
      name: 'Box',
      session_box_width: 2,
      session_box_height: 1,
      session_box_clips: [['1', null]],
      session_box_stops: [2, null],
    });
    // Counted after opening, which has already reported once, so that only reports caused by the
    // selections would show.
    const reports = host.reports.length;
    panel.onSelectInput('session_box_clips', 0, 0);
    vi.advanceTimersByTime(50);
    panel.onSelectInput('session_box_stops', 0);
    // The clock is now at 150 ms, so both read-backs have fired, at 100 and at 150. The first
    // already found the stop cell selected, so each bound input 2.
    vi.advanceTimersByTime(100);
    // The read-back takes the cell selected when it fires.
    expect(host.record['controller_input_id']).toBe(2);
    panel.onSelectInput('session_box_stops', 1);
    vi.advanceTimersByTime(100);
    expect(host.record['controller_input_id']).toBeNull();
    panel.onSelectInput('session_box_clips', 0, 0);
    vi.advanceTimersByTime(100);
    // Loosely equal: the text "1" names input 1, whose own id is bound.
    expect(host.record['controller_input_id']).toBe(1);
    expect(host.reports.length).toBe(reports);
  });

  it('a choice from a cell menu stores the input, binds it and reports', () => {
    const { fixture, host } = setup();
    // The key is type, i and j, so this is the launch of scene 1, which exists because the default
    // box is two scenes high.
    const cell = fixture.nativeElement.querySelector('[data-cell="session_box_scenes:1:-1"]');
    cell.click();
    fixture.detectChanges();
    const option = [...document.querySelectorAll<HTMLElement>('.cell-option')].find(
      (el) => el.textContent?.trim() === 'Button 2',
    )!;
    option.click();
    fixture.detectChanges();
    expect(host.record['session_box_scenes']).toEqual([null, 2]);
    // The choice binds the input immediately, so this holds without waiting for the delayed
    // read-back that the click also started.
    expect(host.record['controller_input_id']).toBe(2);
    expect(host.reports.at(-1)).toBe(host.record);
    expect(cell.querySelector('.cell-name')?.value).toBe('Button 2');
  });
});
