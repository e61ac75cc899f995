import { Pipe, PipeTransform } from '@angular/core';
import { looselyEqual } from '../../services/records/loose-value';

/** The rows whose `catId` is loosely equal to the category id; an empty list when there is no list yet. */
export function filterByCatId<T extends { catId?: unknown }>(
  rows: readonly T[] | null | undefined,
  catId: unknown,
): T[] {
  return (rows ?? []).filter(
    (row) => row !== null && row !== undefined && looselyEqual(row.catId, catId),
  );
}

/** `FilterByCatIdPipe`: the tutorials of one category (the feed may not have arrived yet). */
@Pipe({ name: 'filterByCatId' })
export class FilterByCatIdPipe implements PipeTransform {
  transform<T extends { catId?: unknown }>(
    rows: readonly T[] | null | undefined,
    catId: unknown,
  ): T[] {
    return filterByCatId(rows, catId);
  }
}
