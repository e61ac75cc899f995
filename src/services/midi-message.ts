/** The one object the MIDI service publishes; readers may write their decoded members into it. */
export interface MidiSnapshot {
  /** Names of the connected MIDI inputs. */
  inputs?: string[];
  /** The input that sent the last message that passed the monitor channel. */
  source?: string;
  /** The last message: status byte first, then its data bytes. */
  data?: number[];
  channel?: number;
  type?: string;
  value?: number;
  velocity?: number;
}

export type MidiMessageType = 'CC' | 'Note';

export interface DecodedMidi {
  /** 1 to 16. */
  channel: number;
  /** "CC", "Note", or the reader's previous type for every other status. */
  type: string | undefined;
  /** Controller or note number. */
  value: number | undefined;
  velocity: number | undefined;
}

/**
 * Reads a message the way every screen does. Note-off, pitch bend and the rest keep the
 * previous type on purpose: a controller sending note-off after a CC stays a CC input.
 */
export function decodeMidi(data: ArrayLike<number>, previousType?: string): DecodedMidi {
  const status = data[0] ?? 0;
  const kind = status & 0xf0;
  let type = previousType;
  if (kind === 0xb0) type = 'CC';
  else if (kind === 0x90) type = 'Note';
  return { channel: (status & 0x0f) + 1, type, value: data[1], velocity: data[2] };
}

/**
 * Clock, active sensing and the other system messages (0xF0 and up). Learn and matching skip
 * them, or a running clock would overwrite a learnt input's channel; the monitor still shows them.
 */
export function isSystemMessage(data: ArrayLike<number> | undefined | null): boolean {
  return !!data && data.length > 0 && data[0] >= 0xf0;
}

/** Monitor channel values besides 0 to 15. */
export const MIDI_CHANNEL_NONE = 98;
export const MIDI_CHANNEL_ALL = 99;

/** Whether a message gets past the monitor channel (98 none, 99 all, else the status's low four bits). */
export function passesMonitorChannel(data: ArrayLike<number>, selectedChannel: number): boolean {
  if (selectedChannel === MIDI_CHANNEL_NONE) return false;
  if (selectedChannel === MIDI_CHANNEL_ALL) return true;
  return ((data[0] ?? 0) & 0x0f) === selectedChannel;
}

/** The whole number at the start of a stored channel text (optional sign, digits), or null. */
export function parseStoredChannel(text: string): number | null {
  const match = /^[+-]?\d+/.exec(text);
  return match ? Number(match[0]) : null;
}
