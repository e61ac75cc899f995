/** The session box check the dialog runs after every report of the panel. */
import { boxHeight, boxWidth, SessionBoxRecord } from './session-box-fields';

/** True when two entries are the same value (the same kind and value). */
export function checkForDuplicates(list: readonly unknown[]): boolean {
  return new Set(list).size !== list.length;
}

/** A cell counts as set when it holds an input id. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

const listOf = (record: SessionBoxRecord, key: string): unknown[] =>
  Array.isArray(record[key]) ? (record[key] as unknown[]) : [];

/**
 * `validateSessionBox` for a "Session Box" record: one message, that of the last failing
 * test (clips, then stops, then scenes), or the empty text.
 */
export function sessionBoxError(record: SessionBoxRecord): string {
  // Before the panel has filled its defaults there is nothing to check.
  if (!('session_box_clips' in record)) return '';
  const width = boxWidth(record);
  const height = boxHeight(record);
  let message = '';

  const clips = listOf(record, 'session_box_clips')
    .flatMap((row) => (Array.isArray(row) ? row : []))
    .filter(isSet);
  if (clips.length > 0 && clips.length !== width * height)
    message = "You must select inputs for all or none of your session box 'Clip' controls.";
  if (checkForDuplicates(clips))
    message = 'The same input cannot be used for multiple session box clips';

  const stops = listOf(record, 'session_box_stops').slice(0, width).filter(isSet);
  if (stops.length > 0 && stops.length !== width)
    message = "You must select Inputs for all or none of your 'Stop Track' options.";
  if (checkForDuplicates(stops))
    message = "The same input cannot be used for multiple session box 'Track Stop' controls.";

  const scenes = listOf(record, 'session_box_scenes').slice(0, height).filter(isSet);
  if (scenes.length > 0 && scenes.length !== height)
    message = "You must select Inputs for all or none of your 'Scene Launch' options.";
  if (checkForDuplicates(scenes))
    message = "The same input cannot be used for multiple session box 'Scene Launch' controls.";

  return message;
}
