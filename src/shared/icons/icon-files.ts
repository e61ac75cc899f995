// The screens' icons are Material Symbols, outlined family at weight 400, from the package
// @material-symbols/svg-400. The build copies the package's SVG files into ICON_FOLDER
// (angular.json), so the window finds them without network. Screens, and users' files (the
// `icon` of template inputs and of mapping types), name icons as Material Icons did; this
// module turns such a name into the file that draws it.

/** Where the build puts the icon files, relative to the page. */
export const ICON_FOLDER = 'icons/';

/** Our names that Material Symbols spells otherwise (and our own names for two icons). */
const SYMBOL_NAMES: ReadonlyMap<string, string> = new Map([
  ['clear', 'close'],
  ['expand_less', 'keyboard_arrow_up'],
  ['expand_more', 'keyboard_arrow_down'],
  ['fa-layer-group', 'layers'],
  ['file_download', 'download'],
  ['file_upload', 'upload'],
  ['gps_fixed', 'my_location'],
  ['knf-magnifier', 'search'],
  ['loop', 'autorenew'],
  ['play_circle_filled', 'play_circle'],
  ['question_answer', 'forum'],
  ['remove_circle', 'do_not_disturb_on'],
]);

/**
 * Material Icons drew these as outlines, so they take the package's plain file; every other
 * icon takes its filled file ("-fill"), the look of Material Icons' default (filled) set.
 */
const OUTLINED = new Set([
  'adjust',
  'arrow_circle_down',
  'arrow_circle_up',
  'content_copy',
  'crop_3_2',
  'grid_off',
  'grid_on',
  'speed',
  'stop_circle',
  'timer',
]);

/** The package's Material Symbols name for one of our icon names. */
export function symbolName(name: string): string {
  return SYMBOL_NAMES.get(name) ?? name;
}

/** The file (inside ICON_FOLDER) that draws the named icon; undefined for a name no icon has. */
export function iconFile(name: string): string | undefined {
  const symbol = symbolName(name);
  if (!/^[a-z0-9_]+$/.test(symbol)) return undefined;
  return OUTLINED.has(symbol) ? `${symbol}.svg` : `${symbol}-fill.svg`;
}
