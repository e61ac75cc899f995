import { convertDate } from '../../services/library/page-banner';

const ONE_DAY_MS = 86_400_000;

/** Which catalogue tab a card stands in. */
export type CatalogueKind = 'script' | 'template';

/** The cells of a catalogue row that its labels read; a missing cell counts as empty. */
export interface LabelRow {
  premium?: string;
  'date added'?: string;
  'date updated'?: string;
}

export interface CardLabels {
  isNew: boolean;
  isUpdated: boolean;
  isPremium: boolean;
}

/** One day after the local midnight of a day/month/year cell; NaN for anything else. */
function dayAfter(cell: string | undefined): number {
  return convertDate(cell ?? '') + ONE_DAY_MS;
}

/**
 * The labels of a card against the previous sign-in (ms): "New" when the row was added
 * on or after that day, "Updated" when it was added before and updated on or after it.
 * A date that does not read as one fails every comparison (NaN), so it gives no label.
 * Template rows need both dates filled in to get either label.
 */
export function cardLabels(row: LabelRow | null | undefined, lastLoginMs: number, kind: CatalogueKind): CardLabels {
  const added = row?.['date added'] ?? '';
  const updated = row?.['date updated'] ?? '';
  const dated = kind === 'script' || (added !== '' && updated !== '');
  const addedAt = dayAfter(added);
  const updatedAt = dayAfter(updated);
  return {
    isNew: dated && addedAt > lastLoginMs,
    isUpdated: dated && addedAt < lastLoginMs && updatedAt > lastLoginMs,
    isPremium: row?.premium === 'yes',
  };
}
