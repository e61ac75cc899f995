import { looselyEqual } from '../../../services/records/loose-value';
import { InputRecord } from '../../../services/records/template-records';
import { DRUM_LED_KEYS } from '../../mapping-dialog/record-defaults';

type Fields = Record<string, unknown>;

export type DrumLedKey = (typeof DRUM_LED_KEYS)[number];

const LED_LABELS: Record<DrumLedKey, string> = {
  PadEmpty: 'Pad is Empty',
  PadFilled: 'Pad is Filled',
  PadSelected: 'Pad is Selected',
  PadSelectedNotSoloed: 'Pad is Selected & Not Soloed',
  PadMuted: 'Pad is Muted',
  PadMutedSelected: 'Pad is Muted & Selected',
  PadSoloed: 'Pad is Soloed',
  PadSoloedSelected: 'Pad is Soloed & Selected',
  PadInvisible: 'Pad is Invisible',
  PadAction: 'Pad Action',
  PadHotswapping: 'Pad is Hotswapping',
};

/** The pad LED menus, in display order. */
export const ledKeys: ReadonlyArray<{ key: DrumLedKey; label: string }> = DRUM_LED_KEYS.map(
  (key) => ({ key, label: LED_LABELS[key] }),
);

export const PAD_COUNT = 16;

/** Pad positions as the grid shows them: pad 1 top left, pad 16 bottom right. */
export const padRows: ReadonlyArray<readonly number[]> = [0, 1, 2, 3].map((row) =>
  [0, 1, 2, 3].map((column) => row * 4 + column),
);

function pads(record: Fields): unknown[] {
  return Array.isArray(record['drum_pads']) ? record['drum_pads'] : [];
}

/** `getPadName`: the name of the button-like input a pad plays, or "None". */
export function getPadName(
  record: Fields,
  position: number,
  buttonInputs: readonly InputRecord[],
): string {
  const id = pads(record)[position];
  if (id === null || id === undefined || id === '') return 'None';
  const input = buttonInputs.find((candidate) => looselyEqual(candidate.id, id));
  return input ? String(input.name) : 'None';
}

/** `onPadSelect`'s store: the chosen input's id becomes the pad's entry. */
export function setPad(record: Fields, position: number, inputId: unknown): void {
  if (!Array.isArray(record['drum_pads'])) {
    record['drum_pads'] = Array.from({ length: PAD_COUNT }, () => null);
  }
  const list = record['drum_pads'] as unknown[];
  // A shorter stored list gains empty pads rather than holes.
  while (list.length < position) list.push(null);
  list[position] = inputId;
}
