import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  MIDI_CHANNEL_ALL,
  MidiSnapshot,
  passesMonitorChannel,
  parseStoredChannel,
} from './midi-message';
import { PERSISTENT_STORAGE } from './storage.tokens';

export type { MidiSnapshot } from './midi-message';

/** Asks for MIDI access; null when the platform has no Web MIDI at all. */
export type MidiAccessProvider = () => Promise<MIDIAccess> | null;

export const MIDI_ACCESS_PROVIDER = new InjectionToken<MidiAccessProvider>('MIDI_ACCESS_PROVIDER', {
  providedIn: 'root',
  factory: () => () => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.requestMIDIAccess !== 'function') return null;
    return nav.requestMIDIAccess({ sysex: false });
  },
});

/** Persistent storage key of the monitor channel (decimal text). */
export const MIDI_MONITOR_CHANNEL_KEY = 'midiMonitorChannel';

/**
 * Live MIDI input for every screen: the connected inputs, the monitor channel filter, the
 * learn switch and one shared snapshot published after every passing message and every
 * connection change.
 */
@Injectable({ providedIn: 'root' })
export class MidiService {
  private readonly provider = inject(MIDI_ACCESS_PROVIDER);
  private readonly storage = inject(PERSISTENT_STORAGE);
  private readonly zone = inject(NgZone);

  /** One object for the run, changed in place. */
  private readonly snapshot: MidiSnapshot = {};
  readonly latestMidiSource = new BehaviorSubject<MidiSnapshot>(this.snapshot);
  readonly latestMidi: Observable<MidiSnapshot> = this.latestMidiSource.asObservable();

  readonly isLearningSource = new BehaviorSubject<boolean>(false);
  readonly isLearning: Observable<boolean> = this.isLearningSource.asObservable();

  /** 98 lets nothing through, 99 everything, 0 to 15 one MIDI channel. */
  selectedChannel: number;

  private inputList: string[] = [];
  private lastMessage: number[] | null = null;
  /**
   * Asked for once per run; every later turnMidiOn re-attaches to the same access. A refusal
   * is not kept, so the next turnMidiOn (a later home screen) asks again.
   */
  private access: Promise<MIDIAccess> | null | undefined;

  constructor() {
    // Set here rather than as a field initializer: the unit-test runner (files sharing one
    // module registry) can read an imported constant as undefined in a field initializer.
    this.selectedChannel = MIDI_CHANNEL_ALL;
  }

  /** Current value of the snapshot stream. */
  get latest(): MidiSnapshot {
    return this.latestMidiSource.value;
  }

  /** Current value of the learn switch. */
  get learning(): boolean {
    return this.isLearningSource.value;
  }

  /** Asks for MIDI (once) and attaches to every connected input. Resolves when attached or given up. */
  async turnMidiOn(): Promise<void> {
    if (this.access === undefined) this.access = this.requestAccess();
    const pending = this.access;
    if (!pending) {
      console.log('Web MIDI is not available on this platform; MIDI input is off.');
      return;
    }
    let access: MIDIAccess;
    try {
      access = await pending;
    } catch (error) {
      if (this.access === pending) this.access = undefined;
      console.log(
        'MIDI access was refused:',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    this.attach(access);
  }

  /** Puts the last message received into the snapshot and publishes it. */
  getMidiData(): void {
    if (this.lastMessage) this.snapshot.data = this.lastMessage;
    this.latestMidiSource.next(this.snapshot);
  }

  midiLearnOnOff(): void {
    this.isLearningSource.next(!this.isLearningSource.value);
  }

  /** 98 none, 99 all, 0 to 15 for MIDI channels 1 to 16. */
  setChannel(channel: number): void {
    this.selectedChannel = channel;
    this.storage.setItem(MIDI_MONITOR_CHANNEL_KEY, String(channel));
  }

  /** Takes the stored channel when there is one (99 when it holds no number) and answers it. */
  getChannel(): number {
    const stored = this.storage.getItem(MIDI_MONITOR_CHANNEL_KEY);
    if (stored !== null) this.selectedChannel = parseStoredChannel(stored) ?? MIDI_CHANNEL_ALL;
    return this.selectedChannel;
  }

  private requestAccess(): Promise<MIDIAccess> | null {
    try {
      return this.provider();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private attach(access: MIDIAccess): void {
    this.inputList = [];
    access.inputs.forEach((input) => {
      // A port can be listed after its device went away; only what is plugged in counts.
      if (input.state !== 'connected') return;
      const name = input.name ?? '';
      this.inputList.push(name);
      // Assigning replaces the handler an earlier attachment gave, so none runs twice.
      input.onmidimessage = (event) => this.zone.run(() => this.received(name, event.data));
    });
    access.onstatechange = (event) => this.zone.run(() => this.portChanged(event.port));
    // Opening a port is reported as a connection change, but a port that was already open
    // reports nothing; publish the rebuilt list ourselves so readers always see it.
    this.snapshot.inputs = this.inputList;
    this.latestMidiSource.next(this.snapshot);
  }

  private received(name: string, data: Uint8Array | null): void {
    if (!data || data.length === 0) return;
    this.lastMessage = Array.from(data);
    if (!passesMonitorChannel(this.lastMessage, this.selectedChannel)) return;
    this.snapshot.source = name;
    this.getMidiData();
  }

  private portChanged(port: MIDIPort | null): void {
    let reattach = false;
    if (port?.type === 'input') {
      const name = port.name ?? '';
      if (port.state === 'connected' && !this.inputList.includes(name)) {
        this.inputList.push(name);
        reattach = true;
      } else if (port.state === 'disconnected') {
        const at = this.inputList.indexOf(name);
        if (at >= 0) this.inputList.splice(at, 1);
        reattach = true;
      }
    }
    // The list changes before publishing, so readers never see a device that already left.
    this.snapshot.inputs = this.inputList;
    this.latestMidiSource.next(this.snapshot);
    if (reattach) void this.turnMidiOn();
  }
}
