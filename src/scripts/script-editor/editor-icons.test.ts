/*
 * Guards the editor's icon list against names it lacks, and its stylesheet against being added
 * twice.
 */
import { MAPPING_TYPES, MODE_ENTRY } from '../../services/records/mapping-types';
import { editorIconNames, installEditorIcons } from './editor-icons';

// The names the editor's templates ask for besides the mapping types' own icons.
const SCREEN_ICONS = [
  'add',
  'add_circle',
  'all_inclusive',
  'arrow_back_ios',
  'cancel',
  'clear',
  'content_copy',
  'delete',
  'download',
  'downloading',
  'drag_indicator',
  'lock',
  'save',
  'settings',
  'upload',
  'visibility',
  'visibility_off',
  'warning',
];

describe('editor icons', () => {
  it('draws every icon of the screen and of the mapping-type table', () => {
    const drawn = new Set(editorIconNames());
    const wanted = [...SCREEN_ICONS, ...MAPPING_TYPES.map((row) => row.icon), MODE_ENTRY.icon];
    // Comparing the leftover names with an empty list makes a failure print the missing icons.
    expect(wanted.filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('installs its stylesheet once', () => {
    installEditorIcons(document);
    // The second call finds the style element by its id and returns before creating another.
    installEditorIcons(document);
    expect(document.querySelectorAll('style#knf-editor-icons')).toHaveLength(1);
  });
});
