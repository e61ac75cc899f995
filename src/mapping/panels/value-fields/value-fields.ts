/**
 * Field logic of the value range, navigation and LED feedback panels: option lists, the labels
 * that follow the record's type and fields, the "Use modifier" switch and the feedback list.
 */
import { ModifierEntry } from '../../../services/modifier-entry';
import { switchModifierField } from '../modifier-switch';

type Fields = Record<string, unknown>;

export const assignmentTypes: readonly string[] = ['Scroll', 'Select A', 'Select B', 'Select None'];
export const selectHighlightNavType: readonly string[] = ['Select track/scene number', 'Scroll'];
export const selectTrackSceneNavType: readonly string[] = [
  'tracks',
  'relative tracks',
  'scenes',
  'relative scenes',
];

/** What each number field's modifier select stores: the navigation number keeps names. */
const MODIFIER_MENU_STORES = {
  select_parameter: 'tokenisedCode',
  highlight_number: 'name',
} as const;

export type ModifierNumberField = keyof typeof MODIFIER_MENU_STORES;

/** The value panels' "Use modifier" switch; the field stores what its modifier select stores. */
export function modifierSwitch(
  record: Fields,
  field: ModifierNumberField,
  checked: boolean,
  modifiers: readonly ModifierEntry[],
): void {
  // Without modifiers the field stays as it was; the select then offers nothing.
  switchModifierField(record, field, checked, modifiers, (m) => m[MODIFIER_MENU_STORES[field]]);
}

/** Texts of the Parameter/Send panel; `number` is null where the type has no number block. */
export function parameterTexts(type: string): {
  number: { heading: string; label: string; modifierLabel: string } | null;
  rangeHeading: string;
} {
  const send = type === 'Send';
  const hasNumber = type === 'Parameter' || send;
  return {
    number: hasNumber
      ? {
          heading: send ? 'Send number' : 'Parameter number',
          label: send ? 'Select send number' : 'Select parameter number',
          modifierLabel: send
            ? 'Select send number (modifier)'
            : 'Select device parameter number (modifier)',
        }
      : null,
    rangeHeading: send ? 'Send range' : 'Parameter range',
  };
}

/** Label of the tracks-or-scenes select, by navigation type. */
export function navTargetLabel(navigationType: unknown): string {
  return navigationType === 'Scroll' ? 'Scroll tracks or scenes' : 'Select track or scene';
}

/** Label of the number field (or its modifier select); relative choices read as their kind. */
export function navNumberLabel(tracksOrScenes: unknown, fromModifier: boolean): string {
  const scenes = typeof tracksOrScenes === 'string' && tracksOrScenes.includes('scenes');
  if (fromModifier)
    return scenes ? 'Select scene number  (modifier)' : 'Select track number (modifier)';
  return scenes ? 'Select scene number' : 'Select track number';
}

export function moveByTooltip(tracksOrScenes: unknown): string {
  return (
    "Sets how many '" +
    String(tracksOrScenes ?? '') +
    "' to move by each time you press/turn the assigned MIDI input. (note: only applies to 'relative', 'increment' and 'decrement' type controls)"
  );
}

/** The LED Feedback panel's two select labels for the mode-like types. */
export function modeLedLabels(type: string): { on: string; off: string } {
  switch (type) {
    case 'Track':
      return { on: 'When track is selected', off: 'When track is deselected' };
    case 'Device':
      return { on: 'When device is selected', off: 'When device is deselected' };
    case 'Parameter Bank':
      return { on: 'When bank is enabled', off: 'When bank is disabled' };
    default:
      return { on: 'When mode is enabled', off: 'When mode is disabled' };
  }
}

const MODE_LIKE_TYPES = new Set(['Mode', 'Parameter Bank', 'Track', 'Device']);

export interface FeedbackTargets {
  mode_send_feedback_to: readonly { name: string }[];
  send_feedback_to: readonly { name: string }[];
}

/**
 * `onClickAddSendFBTo`: appends the first offered target, even when the list holds it already.
 * Modes offer template inputs; mappings start from "Controller input".
 */
export function onClickAddSendFBTo(record: Fields, type: string, targets: FeedbackTargets): void {
  const offered = MODE_LIKE_TYPES.has(type)
    ? targets.mode_send_feedback_to
    : targets.send_feedback_to;
  const first = offered[0];
  if (!first) return;
  // A record without the list gets one, so "+" always shows a row.
  if (!Array.isArray(record['LED_send_feedback_to_selected'])) {
    record['LED_send_feedback_to_selected'] = [];
  }
  (record['LED_send_feedback_to_selected'] as unknown[]).push(first.name);
}

/** `onClickSubSendFBTo`: drops the last entry. */
export function onClickSubSendFBTo(record: Fields): void {
  const list = record['LED_send_feedback_to_selected'];
  if (Array.isArray(list)) list.pop();
}

/** "-" stays disabled while fewer than two entries are left. */
export function canRemoveFeedbackTarget(record: Fields): boolean {
  const list = record['LED_send_feedback_to_selected'];
  return Array.isArray(list) && list.length >= 2;
}
