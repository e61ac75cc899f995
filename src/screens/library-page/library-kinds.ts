import { SCRIPT_FILE_SUFFIX } from '../../scripts/records';
import { TEMPLATE_FILE_SUFFIX } from '../../templates/records';
import { LibraryKind } from '../../services/library/import-check';
import { SCRIPT_CARD_ROW_PX, TEMPLATE_CARD_ROW_PX } from '../library-parts/card-rows';

/** The two libraries: the script files and the controller template files of the data folder. */
export type LibraryPageKind = 'scripts' | 'templates';

export const SCRIPTS_PAGE = 'My Scripts';
export const TEMPLATES_PAGE = 'My Controller Templates';

/** A notice: its text and its title. */
type Said = readonly [text: string, title: string];

/** What sets one library apart from the other, apart from its card's contents and its dialogs. */
export interface LibraryKindSpec {
  /** The page's heading, also the page its banner rows name. */
  readonly page: string;
  /** One file of the kind, in the button labels ("Open script"). */
  readonly noun: string;
  /** The number in the settings record that orders the cards and names new files. */
  readonly numberKey: 'script_id' | 'controller_id';
  readonly fileSuffix: string;
  readonly importKind: LibraryKind;
  readonly cardRowPx: number;
  readonly invalidText: string;
  readonly missingSettingsText: string;
  readonly added: Said;
  /** The failure's text follows. */
  readonly addFailed: Said;
  readonly duplicated: Said;
  readonly duplicateFailed: Said;
  readonly imported: Said;
  readonly importFailed: Said;
  readonly deleteTexts: { readonly title: string; readonly done: string };
  readonly exportTexts: { readonly savedTo: string; readonly title: string };
}

const DUPLICATE = 'duplicate item';
const IMPORT = 'Import file';

export const LIBRARY_KINDS: Readonly<Record<LibraryPageKind, LibraryKindSpec>> = {
  scripts: {
    page: SCRIPTS_PAGE,
    noun: 'script',
    numberKey: 'script_id',
    fileSuffix: SCRIPT_FILE_SUFFIX,
    importKind: 'script',
    cardRowPx: SCRIPT_CARD_ROW_PX,
    invalidText:
      'The contents of the following script files contain invalid JSON data and could not be opened',
    missingSettingsText:
      'The following script files are missing required configurations in their settings object.',
    added: ['Script was added successfully', 'add script'],
    addFailed: ['An error ocurred while adding a script: ', 'add script'],
    duplicated: ['Script was duplicated successfully', DUPLICATE],
    duplicateFailed: ['An error ocurred while duplicating a script: ', DUPLICATE],
    imported: ['Script has been imported', IMPORT],
    importFailed: ['An error ocurred while importing the script: ', IMPORT],
    deleteTexts: { title: 'Delete script', done: 'Script deleted successfully ' },
    exportTexts: { savedTo: 'Successfully saved script to: ', title: 'Export Script to file' },
  },
  templates: {
    page: TEMPLATES_PAGE,
    noun: 'template',
    numberKey: 'controller_id',
    fileSuffix: TEMPLATE_FILE_SUFFIX,
    importKind: 'controller',
    cardRowPx: TEMPLATE_CARD_ROW_PX,
    invalidText:
      'The contents of the following controller template files contain invalid JSON data and could not be opened',
    missingSettingsText:
      'The following controller template files are missing required configurations in their settings objects',
    added: ['New template was added successfully', 'add template'],
    addFailed: ['An error ocurred while adding a new template: ', 'add template'],
    duplicated: ['Template was duplicated successfully', DUPLICATE],
    duplicateFailed: ['An error ocurred while duplicating a template: ', DUPLICATE],
    imported: ['Template has been imported', IMPORT],
    importFailed: ['An error ocurred while importing the template: ', IMPORT],
    deleteTexts: { title: 'Delete template', done: 'Controller template deleted successfully.' },
    exportTexts: { savedTo: 'Successfully saved template to: ', title: 'Export template to file' },
  },
};
