/*
 * Checks a mapping record for choices that are unset, gone or in conflict, and words the problem
 * as text. Each exported check answers for one type key and returns an empty string for other
 * types as well as for a record with nothing to report; none of them changes the record. Modes and
 * listener inputs are matched through `hasId`, which compares loosely, while drum pads need the
 * exact stored id.
 */
import { looselyEqual } from '../../services/records/loose-value';
import { ModeRecord } from '../../services/records/script-records';
import { InputRecord } from '../../services/records/template-records';

function hasId(record: unknown, id: unknown): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    looselyEqual((record as { id?: unknown }).id, id)
  );
}

/** `validateModeSelector`: the target of a "Select Mode" mode selector. */
export function modeSelectorError(
  type: string,
  record: Record<string, unknown>,
  modes: readonly ModeRecord[],
): string {
  if (type !== 'Mode Selector' || record['mode_select_type'] !== 'Select Mode') return '';
  const target = record['func_arg'];
  // This choice is not a mode id, so it must leave before the lookup, which would report it as a
  // missing mode.
  if (target === 'Previous Mode') return '';
  if (target === '') return 'Please select the mode which this mapping will change the script to.';
  const mode = modes.find((m) => hasId(m, target));
  if (!mode) return 'Selected mode no longer exists, please choose another.';
  if (mode.isGlobal === true) {
    return (
      'The selected mode "' +
      String(mode.name) +
      '" is now set as the global mode. This cannot be used, please choose another mode.'
    );
  }
  return '';
}

/** `validateDrumGroup`: pads not set, bound to a missing input, or sharing one input. */
export function drumGroupError(
  type: string,
  record: Record<string, unknown>,
  buttonInputs: readonly InputRecord[],
): string {
  if (type !== 'Drum Group') return '';
  const pads: unknown[] = Array.isArray(record['drum_pads']) ? record['drum_pads'] : [];
  const messages: string[] = [];
  // Input id to the pad numbers (from 1) that hold it, filled in pad order, so the numbers within
  // a message ascend.
  const padsById = new Map<unknown, number[]>();
  pads.forEach((id, position) => {
    const pad = position + 1;
    if (id === null || id === undefined || id === 0 || id === '') {
      messages.push('Pad ' + pad + ': not set');
      return;
    }
    // Exactly this id: a pad holds what the pad menu stored.
    if (!buttonInputs.some((input) => input.id === id)) {
      messages.push('Pad ' + pad + ': selected controller input no longer exists');
    }
    // Reached for a missing input too: two pads both holding 99 get a line each and then a shared
    // line.
    padsById.set(id, [...(padsById.get(id) ?? []), pad]);
  });
  // A Map iterates in insertion order, so the sort is what makes the lines follow the ids and not
  // the first pad using them.
  const shared = [...padsById.entries()]
    .filter(([, numbers]) => numbers.length > 1)
    .sort(([a], [b]) => compareIds(a, b));
  for (const [, numbers] of shared) {
    messages.push(
      'Pads ' +
        numbers.join(', ') +
        ' are set to the same controller input. Each drum pad requires a unique controller input.',
    );
  }
  return messages.join('\n');
}

/**
 * Ids that both convert to finite numbers compare as numbers, so 9 comes before 10; as text they
 * would stand the other way round.
 */
function compareIds(a: unknown, b: unknown): number {
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a).localeCompare(String(b));
}

/** `validateReaction`: a menu-built listener naming an input the template no longer has. */
export function reactionError(
  type: string,
  record: Record<string, unknown>,
  template: readonly unknown[],
): string {
  if (type !== 'Reaction_v2') return '';
  const listeners = record['reaction_listeners'];
  if (!Array.isArray(listeners)) return '';
  const missing = listeners.some((listener) => {
    if (typeof listener !== 'object' || listener === null) return false;
    const { set_to_custom, reaction_listener } = listener as Record<string, unknown>;
    // Only an explicit `false` is checked; a listener without the flag is passed over like a
    // custom one.
    if (set_to_custom !== false || typeof reaction_listener !== 'string') return false;
    if (!reaction_listener.includes('control_id=')) return false;
    // 'control_id=12' leaves the text '12', which the loose comparison can still match to a
    // numeric id 12.
    const id = reaction_listener.replace('control_id=', '');
    return !template.some((entry) => hasId(entry, id));
  });
  return missing
    ? 'A listener has a controller input selected which no longer exists in the template.'
    : '';
}
