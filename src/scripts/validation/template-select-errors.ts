import { looselyEqual } from '../../services/records/loose-value';
import { firstRecordOf, FileEntryLike } from '../../services/records/next-id';

/** The one error the controller-template select can carry. */
export type TemplateSelectFlag = 'multipleTemplates' | 'noTemplateSelected' | 'attachedTemplateExists';

/** An attach number that was never published, or published as none. */
function isNoAttachId(attachID: unknown): boolean {
  return attachID === undefined || attachID === null || (Array.isArray(attachID) && attachID.length === 0);
}

/**
 * `selectTemplateErrorMessage`'s decision: no number → `noTemplateSelected`; a number whose
 * template is not on show → `multipleTemplates` when several listed templates carry it, else
 * `attachedTemplateExists`; a template on show → no error.
 */
export function templateSelectFlag(
  attachID: unknown,
  attachedTempExists: boolean,
  templates: readonly FileEntryLike[],
): TemplateSelectFlag | null {
  if (isNoAttachId(attachID)) return 'noTemplateSelected';
  if (attachedTempExists) return null;
  const carrying = templates.filter((entry) => looselyEqual(firstRecordOf(entry)?.['script_attach_id'], attachID));
  return carrying.length > 1 ? 'multipleTemplates' : 'attachedTemplateExists';
}

/** `getErrorMessage`: the text of the select's error line for its flag ("" without one). */
export function templateSelectErrorText(flag: TemplateSelectFlag | null, attachID: unknown): string {
  switch (flag) {
    case 'multipleTemplates':
      return (
        'Multiple controller templates have the same script_attach_id: ' + String(attachID) + ', please delete the duplicates.'
      );
    case 'noTemplateSelected':
      return 'Select a controller template to use with this script, or add a new one.';
    case 'attachedTemplateExists':
      return 'Attached controller template is not available (script_attach_id: ' + String(attachID) + '), please select another.';
    default:
      return '';
  }
}
