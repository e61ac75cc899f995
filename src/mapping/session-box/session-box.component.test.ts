import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { BehaviorSubject } from 'rxjs';
import { MidiService } from '../../services/midi.service';
import { MidiSnapshot } from '../../services/midi-message';
import { InputRecord } from '../../templates/records/template-records';
import { SessionBoxComponent } from './session-box.component';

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

function setup(record: Record<string, unknown> = { name: 'Box' }) {
  const midi = new BehaviorSubject<MidiSnapshot>({});
  const channel = { value: 99 };
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: MidiService, useValue: { latestMidi: midi, getChannel: () => channel.value } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.record = record;
  fixture.detectChanges();
  const panel = fixture.debugElement.children[0].componentInstance as SessionBoxComponent;
  const send = (data: number[]) => midi.next({ data });
  return { fixture, panel, send, host: fixture.componentInstance, channel };
}

describe('SessionBoxComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('reports the completed record once as soon as it opens', () => {
    const { host } = setup();
    expect(host.reports).toEqual([host.record]);
    expect(host.record).toMatchObject({ session_box_width: 4, session_box_height: 2 });
  });

  it('MIDI learn narrows an open menu, or says why it cannot', () => {
    const { panel, send, channel } = setup();
    panel.onInputMenuOpened(true);
    send([0x90, 41, 127]);
    expect(panel.inputFilter).toBe('Button 2');
    expect(panel.filteredList.map((entry) => entry.name)).toEqual(['Button 2']);

    send([0xb0, 20, 64]);
    expect(panel.inputFilter).toBe('');
    expect(panel.searchWarning).toBe(
      "'Knob 3' cannot be set as a session box control because it is of type Knob.",
    );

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
    const reports = host.reports.length;
    panel.onSelectInput('session_box_clips', 0, 0);
    vi.advanceTimersByTime(50);
    panel.onSelectInput('session_box_stops', 0);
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
    const cell = fixture.nativeElement.querySelector('[data-cell="session_box_scenes:1:-1"]');
    cell.click();
    fixture.detectChanges();
    const option = [...document.querySelectorAll<HTMLElement>('.cell-option')].find(
      (el) => el.textContent?.trim() === 'Button 2',
    )!;
    option.click();
    fixture.detectChanges();
    expect(host.record['session_box_scenes']).toEqual([null, 2]);
    expect(host.record['controller_input_id']).toBe(2);
    expect(host.reports.at(-1)).toBe(host.record);
    expect(cell.querySelector('.cell-name')?.value).toBe('Button 2');
  });
});
