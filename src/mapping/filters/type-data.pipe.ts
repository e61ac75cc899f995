import { Pipe, PipeTransform } from '@angular/core';
import { looselyEqual } from '../../services/records/loose-value';

/** The rows whose `type` is loosely equal to the type name, in list order. */
export function filterTypeData<T extends { type?: unknown }>(
  rows: readonly T[] | null | undefined,
  typeName: unknown,
): T[] {
  return (rows ?? []).filter(
    (row) => row !== null && row !== undefined && looselyEqual(row.type, typeName),
  );
}

/** `typeData`: the mapping-type row(s) of a record's type key, for the table's "Type" column. */
@Pipe({ name: 'typeData' })
export class TypeDataPipe implements PipeTransform {
  transform<T extends { type?: unknown }>(
    rows: readonly T[] | null | undefined,
    typeName: unknown,
  ): T[] {
    return filterTypeData(rows, typeName);
  }
}
