import { Pipe, PipeTransform } from '@angular/core';
import { looselyEqual } from '../../services/records/loose-value';
import { FileEntryLike, firstRecordOf } from '../../services/records/next-id';

/**
 * The script entries whose settings record has a `script_attach_id` loosely
 * equal to the attach id (null matches null and absent). Entries whose contents
 * are a marker text have no settings record and match nothing.
 */
export function filterScriptsByAttachID<T extends FileEntryLike>(
  entries: readonly T[] | null | undefined,
  attachId: unknown,
): T[] {
  return (entries ?? []).filter((entry) => {
    const settings = firstRecordOf(entry);
    return settings !== undefined && looselyEqual(settings['script_attach_id'], attachId);
  });
}

/** `filterScriptsByAttachID`: the scripts that use a template, for its library card. */
@Pipe({ name: 'filterScriptsByAttachID' })
export class FilterScriptsByAttachIDPipe implements PipeTransform {
  transform<T extends FileEntryLike>(
    entries: readonly T[] | null | undefined,
    attachId: unknown,
  ): T[] {
    return filterScriptsByAttachID(entries, attachId);
  }
}
