import { ICON_FOLDER, iconFile } from '../../shared/icons/icon-files';

// A table of thousands of rows cannot afford an icon component per cell. So each icon is one
// element, `<span class="knf-ico" data-ico="name">`, painted through a CSS mask of the icon's
// file: the same files and names as the mat-icons' (shared/icons/icon-files.ts). The rules
// are constant text of our own, installed once as a stylesheet.

// The icons drawn by `knf-ico`: the editor's own and the mapping types' (their names are stored
// in the users' script files).
const NAMES: readonly string[] = [
  'add',
  'add_circle',
  'adjust',
  'all_inclusive',
  'arrow_back_ios',
  'arrow_circle_down',
  'arrow_circle_up',
  'arrow_forward_ios',
  'cancel',
  'clear',
  'content_copy',
  'delete',
  'download',
  'downloading',
  'drag_indicator',
  'fact_check',
  'fa-layer-group',
  'gps_fixed',
  'headphones',
  'lock',
  'loop',
  'multiple_stop',
  'near_me',
  'open_with',
  'play_circle_filled',
  'power_settings_new',
  'question_answer',
  'radio_button_checked',
  'redo',
  'save',
  'select_all',
  'send',
  'settings',
  'settings_ethernet',
  'speed',
  'stop_circle',
  'sync_alt',
  'timer',
  'toggle_on',
  'touch_app',
  'trip_origin',
  'undo',
  'upload',
  'view_module',
  'visibility',
  'visibility_off',
  'volume_off',
  'volume_up',
  'warning',
];

const STYLE_ID = 'knf-editor-icons';

function maskUrl(name: string): string {
  return `url("${ICON_FOLDER}${iconFile(name)}")`;
}

/** The stylesheet text of every icon (exported for the test of the names the screen uses). */
export function editorIconStyles(): string {
  const rules = [
    '.knf-ico{display:inline-block;flex:none;width:24px;height:24px;background-color:currentColor;' +
      '-webkit-mask:no-repeat center/contain;mask:no-repeat center/contain;vertical-align:middle}',
  ];
  for (const name of NAMES) {
    const url = maskUrl(name);
    rules.push(`.knf-ico[data-ico="${name}"]{-webkit-mask-image:${url};mask-image:${url}}`);
  }
  return rules.join('\n');
}

/** The names of the icons drawn by `knf-ico`. */
export function editorIconNames(): string[] {
  return [...NAMES];
}

/** Puts the icons' stylesheet into the document once. */
export function installEditorIcons(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = editorIconStyles();
  doc.head.appendChild(style);
}
