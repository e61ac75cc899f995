import { isUnsetId, looselyEqual } from '../../services/records/loose-value';
import { isUnassignableType } from '../../services/records/mode-record';
import { InputRecord, typeKeyOf } from '../../services/records/template-records';
import { INPUT_FREE_TYPES } from './panel-registry';

/** The name check; the empty text when the name is good. */
export function validateName(name: unknown): string {
  const text =
    typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  // The length text replaces the letter text: "" and "1" both get the length text.
  if (text.length < 2) return 'Mapping name must be at least 2 characters in length. ';
  if (!/^[a-zA-Z]/.test(text)) return 'Mapping name must start with a letter. ';
  return '';
}

/** The mode check of a mapping; modes themselves are never checked. */
export function validateModeSelection(
  type: string,
  modeId: unknown,
  script: readonly unknown[],
): string {
  if (type === 'Mode') return '';
  // By value: "0" would otherwise find the settings record, which carries the id 0.
  if (isUnsetId(modeId)) {
    return 'Select a mode for this mapping.';
  }
  const holders = script.filter(
    (record) =>
      typeof record === 'object' &&
      record !== null &&
      looselyEqual((record as { id?: unknown }).id, modeId),
  );
  return holders.length === 1 ? '' : 'The selected mode does not exist, select another.';
}

/**
 * `setControllerInput`: an input-bound record gets a numeric `controller_input_id`,
 * the first assignable input when it had none, 0 when there is nothing to bind.
 */
export function setControllerInput(
  record: Record<string, unknown>,
  type: string,
  assignable: readonly InputRecord[],
): void {
  // A type without a Controller Input select never gets a binding it cannot show.
  if (INPUT_FREE_TYPES.has(type)) return;
  if (!('controller_input_id' in record)) record['controller_input_id'] = null;
  if (record['controller_input_id'] === null && assignable.length > 0) {
    record['controller_input_id'] = assignable[0].id;
  }
  const id = record['controller_input_id'];
  // Ids typed into forms are text; stored as numbers so later arithmetic adds, not joins.
  if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) record['controller_input_id'] = Number(id);
  else if (id === null) record['controller_input_id'] = 0;
}

export interface BindingCheck {
  ok: boolean;
  /** The empty text when `ok`. */
  error: string;
  /** The bound input when `ok`. */
  input?: InputRecord;
  /** Whether the copy's `control` falls back to "default" too (`LED_feedback` always does on failure). */
  resetControl: boolean;
}

const fail = (error: string, resetControl = false): BindingCheck => ({
  ok: false,
  error,
  resetControl,
});

/** The checks of `setInputObj`, first rule that applies deciding. */
export function checkInputBinding(
  template: readonly unknown[],
  assignable: readonly InputRecord[],
  inputId: unknown,
): BindingCheck {
  if (template.length === 0) {
    return fail(
      'There is no controller template attached to this script. Create one and add some inputs.',
      true,
    );
  }
  if (assignable.length === 0) {
    return fail(
      'The controller template has no assignable inputs. Add some inputs there first.',
      true,
    );
  }
  if (isUnsetId(inputId)) {
    return fail('Select a controller input to assign to this mappping.');
  }
  const matches = template.filter(
    (record): record is InputRecord =>
      typeof record === 'object' &&
      record !== null &&
      looselyEqual((record as { id?: unknown }).id, inputId),
  );
  const firstType = typeKeyOf(matches[0]);
  if (matches.length > 0 && isUnassignableType(firstType)) {
    return fail(
      'Selected controller input type  (' +
        firstType +
        ') cannot be assigned to a controller input, please select another.',
    );
  }
  if (matches.length === 1) return { ok: true, error: '', input: matches[0], resetControl: false };
  return fail(
    'Selected controller input  (id: ' +
      String(inputId) +
      '), does not exist in the attached controller template, select another.',
  );
}
