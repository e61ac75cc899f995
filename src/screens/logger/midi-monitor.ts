import {
  decodeMidi,
  MIDI_CHANNEL_ALL,
  MIDI_CHANNEL_NONE,
  MidiSnapshot,
} from '../../services/midi-message';

/** What the MIDI monitor bar shows; a part that is absent is not shown. */
export interface MonitorReading {
  type?: string;
  /** 1 to 16. */
  channel?: number;
  value?: number;
  velocity?: number;
  deviceName?: string;
  inputs?: string[];
}

/** The channel select's options besides 1 to 16. */
export const CHANNEL_OPTION_ALL = MIDI_CHANNEL_ALL;
export const CHANNEL_OPTION_NONE = MIDI_CHANNEL_NONE;
export const MIDI_CHANNELS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);

/** The reading after a publication of the MIDI service's snapshot. */
export function nextReading(previous: MonitorReading, snapshot: MidiSnapshot): MonitorReading {
  const next: MonitorReading = { ...previous };
  if (snapshot.data && snapshot.data.length > 0) {
    const decoded = decodeMidi(snapshot.data, previous.type);
    next.channel = decoded.channel;
    next.type = decoded.type;
    // A shorter message hides the part it does not carry.
    setOrDrop(next, 'value', decoded.value);
    setOrDrop(next, 'velocity', decoded.velocity);
    if (snapshot.source) next.deviceName = snapshot.source;
  }
  if (snapshot.inputs) next.inputs = [...snapshot.inputs];
  return next;
}

function setOrDrop(
  reading: MonitorReading,
  key: 'value' | 'velocity',
  value: number | undefined,
): void {
  if (value === undefined) delete reading[key];
  else reading[key] = value;
}

/** The select's value for the service's stored channel (0 to 15 are shown as 1 to 16). */
export function channelOptionFor(stored: number): number {
  return stored >= 0 && stored <= 15 ? stored + 1 : stored;
}

/** The service's channel for a select value (1 to 16 are stored as 0 to 15). */
export function channelToStore(option: number): number {
  return option === CHANNEL_OPTION_ALL || option === CHANNEL_OPTION_NONE ? option : option - 1;
}

/** The device list's tooltip, one name per line. */
export function devicesTooltip(inputs: readonly string[] | undefined): string {
  if (!inputs || inputs.length === 0) return 'No connected MIDI devices available';
  return 'All Connected MIDI devices:\n' + inputs.join('\n');
}
