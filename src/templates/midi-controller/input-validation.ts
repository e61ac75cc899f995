import { toFiniteNumber } from '../../services/records/loose-value';
import { InputRecord, TemplateEntries } from '../records';

export const NAME_START_ERROR = 'Input name must start with a letter. ';
export const NAME_LENGTH_ERROR = 'Input name must be at least 2 characters in length. ';
export const MIDI_MISSING_ERROR = 'Values must be set for all MIDI Data (Channel, type, value). ';
export const MIDI_DUPLICATE_ERROR =
  'Duplicate MIDI data combination (channel/type/value), combination must be unique to each input ';

/** A value as it compares "by value": 3 and "3" give the same key, other texts stay apart. */
function valueKey(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const read = toFiniteNumber(value);
  if (read !== undefined) return 'n' + read;
  return 's' + String(value);
}

function midiKey(record: InputRecord): string {
  return [record.MIDI_channel, record.MIDI_type, record.MIDI_value].map(valueKey).join('|');
}

function isSettingsRecord(entry: unknown): boolean {
  return (entry as { type?: unknown }).type === 'controller';
}

function hasMidiData(record: InputRecord): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'MIDI_channel');
}

/**
 * `validateInputs`: writes every input's `errors` text (children included; the settings record
 * gets none). The checks run in this order, so one input can carry several texts.
 */
export function validateInputs(template: TemplateEntries | null | undefined): void {
  const inputs = (template ?? []).filter(
    (entry): entry is InputRecord =>
      entry !== null &&
      entry !== undefined &&
      typeof entry === 'object' &&
      !isSettingsRecord(entry),
  );

  // Ids by MIDI message, so duplicates are found in one pass over the template.
  const idsByMessage = new Map<string, string[]>();
  for (const record of inputs) {
    if (!hasMidiData(record)) continue;
    const key = midiKey(record);
    const ids = idsByMessage.get(key) ?? [];
    ids.push(valueKey(record.id));
    idsByMessage.set(key, ids);
  }

  for (const record of inputs) {
    let errors = '';
    const name = typeof record.name === 'string' ? record.name : String(record.name ?? '');
    if (name.length > 0 && !/^[a-zA-Z]/.test(name)) errors += NAME_START_ERROR;
    if (name.length < 2) errors += NAME_LENGTH_ERROR;
    if (hasMidiData(record)) {
      if (
        record.MIDI_channel === null ||
        record.MIDI_channel === undefined ||
        record.MIDI_type === ('' as unknown) ||
        record.MIDI_value === null ||
        record.MIDI_value === undefined
      ) {
        errors += MIDI_MISSING_ERROR;
      }
      const own = valueKey(record.id);
      if ((idsByMessage.get(midiKey(record)) ?? []).some((id) => id !== own)) {
        errors += MIDI_DUPLICATE_ERROR;
      }
    }
    record.errors = errors;
  }
}
