// Every icon the screens name, in their templates and in the tables whose icon names users'
// files keep, must have a file in the icon package; the build must copy those files to where
// the page asks for them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAPPING_TYPES, MODE_ENTRY } from '../services/records/mapping-types';
import { VIEW_OPTIONS } from '../scripts/script-search/view-options';
import { editorIconNames } from '../scripts/script-editor/editor-icons';
import { INPUT_TYPES } from '../templates/records/input-types';
import { ICON_FOLDER, iconFile } from '../shared/icons/icon-files';

/**
 * This test lies two folders below the project root, in src/testing.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Asks Node's own module lookup, starting at the project, where the package is. This also works
 * when it is installed in a folder further up.
 */
const packageRoot = path.dirname(
  createRequire(path.join(root, 'package.json')).resolve('@material-symbols/svg-400/package.json'),
);
const packageFile = (file: string) => path.join(packageRoot, 'outlined', file);

/**
 * Walks the folder and its subfolders and returns full paths. Test files are left out, so names
 * made up for tests do not count as icons in use.
 */
function sources(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full, ext);
    return ext.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** The icon names written in the screens' templates (literal names, also inside bindings). */
function templateNames(): string[] {
  const names = new Set<string>();
  // Component classes are read along with the HTML files, since a template can also be written
  // inline in the class.
  for (const file of sources(path.join(root, 'src'), /\.(html|component\.ts)$/)) {
    const text = readFileSync(file, 'utf8');
    // Matches plain attributes only. In a bound one a bracket stands between the name and the
    // equals sign, so the next loop handles it.
    for (const [, name] of text.matchAll(/\b(?:svgIcon|data-ico)="([a-z0-9_-]+)"/g)) {
      names.add(name);
    }
    for (const [, binding] of text.matchAll(/\[(?:svgIcon|attr\.data-ico)\]="([^"]+)"/g)) {
      // Takes each quoted name in the expression: "open ? 'remove_circle' : 'add_circle'" gives
      // both. A name held in a variable is not found this way.
      for (const [, name] of binding.matchAll(/'([a-z0-9_-]+)'/g)) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * Keeps the names that fail in either way: iconFile gives no file for them, or the file it gives
 * is not in the package.
 */
const missing = (names: Iterable<string>) =>
  [...names].filter((name) => {
    const file = iconFile(name);
    return file === undefined || !existsSync(packageFile(file));
  });

describe('icon files', () => {
  it('finds the templates’ icons (the scan itself reads them)', () => {
    // Guards the pattern search itself: if it stopped matching, the check below would look at
    // fewer names without anyone noticing.
    expect(templateNames()).toEqual(
      expect.arrayContaining(['add_circle', 'cancel', 'code', 'knf-magnifier', 'remove_circle']),
    );
  });

  it.each([
    ['the templates', templateNames()],
    ['the input types (kept in template files)', INPUT_TYPES.map((row) => row.icon)],
    [
      'the mapping types (kept in script files)',
      [...MAPPING_TYPES, MODE_ENTRY].map((row) => row.icon),
    ],
    ['the view options', VIEW_OPTIONS.map((row) => row.icon)],
    ['the script editor’s table icons', editorIconNames()],
  ])('has a file for every icon of %s', (_what, names) => {
    // An empty list has no missing names and would pass the next check without testing anything.
    expect(names.length).toBeGreaterThan(0);
    expect(missing(names)).toEqual([]);
  });

  it('has the files the stylesheets paint as masks', () => {
    // The stylesheets pass a file name to glyph or glyph-over, so it is looked up directly,
    // without iconFile.
    const files = sources(path.join(root, 'src'), /\.scss$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/@include glyph(?:-over)?\('([^']+)'/g)].map(
        ([, name]) => name,
      ),
    );
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !existsSync(packageFile(file)))).toEqual([]);
  });

  it.each([
    ['a name with a path in it', '../secret'],
    ['an upper-case name', 'Delete'],
    ['an empty name', ''],
  ])('answers no file for %s', (_what, name) => {
    // These names must be turned down by their form, before any look at the disk.
    expect(iconFile(name)).toBeUndefined();
  });

  it('is copied by the build from the package to the folder the page asks', () => {
    const angular = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
    const assets: { glob: string; input: string; output: string }[] =
      angular.projects.knobforge.architect.build.options.assets;
    // ICON_FOLDER may end in a slash while the build's output path has none, so a trailing one is
    // removed before comparing.
    expect(assets).toContainEqual({
      glob: '*.svg',
      input: 'node_modules/@material-symbols/svg-400/outlined',
      output: ICON_FOLDER.replace(/\/$/, ''),
    });
  });
});
