/** Field logic of the LED Feedback Override panel. */
import { typeKeyOf } from '../../../services/records/template-records';
import { SWITCH_CONTROL_TYPES } from '../control-override/control-override';

type Fields = Record<string, unknown>;

const AB = 'A/B Crossfade Assign';

/** The LED value selects' labels; A/B crossfade assignment names its three states. */
export function ledOverrideLabels(type: string): { on: string; off: string; b: string | null } {
  return type === AB
    ? { on: 'Assigned to A', off: 'Assigned to none', b: 'Assigned to B' }
    : { on: 'LED On', off: 'LED Off', b: null };
}

/**
 * Whether the LED value selects show (while the feedback is custom and on). They belong to
 * inputs that switch: buttons, pads and keys by default, or a custom on/off style control.
 * Pads and keys keep them under any custom control, and a left-over increment or decrement
 * under a default control keeps them too.
 */
export function ledValueSelectsShown(type: string, record: Fields, input: object): boolean {
  if (type === AB) return true;
  const inputType = typeKeyOf(input) ?? '';
  const controlType = record['control_type'] as string;
  if (inputType === 'Pad' || inputType === 'Key') return true;
  if (record['control'] === 'custom') return SWITCH_CONTROL_TYPES.has(controlType);
  if (inputType === 'Button') return true;
  return controlType === 'Increment' || controlType === 'Decrement';
}

/** The note shown while the mapping follows a global feedback that is turned off. */
export function globalFeedbackOff(record: Fields, settings: Fields): boolean {
  return (
    record['LED_feedback'] === 'default' &&
    settings['global_feedback'] === 'custom' &&
    settings['global_feedback_active'] === 'False'
  );
}
