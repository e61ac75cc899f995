import { editMenuItems, isReloadKey } from './edit-commands';

describe('editMenuItems', () => {
  it.each([
    ['darwin', ['Cmd+Z', 'Cmd+Shift+Z', 'Cmd+X', 'Cmd+C', 'Cmd+V', '', 'Cmd+A']],
    ['win32', ['Ctrl+Z', 'Ctrl+Y', 'Ctrl+X', 'Ctrl+C', 'Ctrl+V', '', 'Ctrl+A']],
    ['linux', ['Ctrl+Z', 'Ctrl+Shift+Z', 'Ctrl+X', 'Ctrl+C', 'Ctrl+V', '', 'Ctrl+A']],
  ])('shows the standard shortcuts on %s', (platform, shortcuts) => {
    const items = editMenuItems(platform);
    expect(items.map((i) => i.label)).toEqual([
      'Undo',
      'Redo',
      'Cut',
      'Copy',
      'Paste',
      'Delete',
      'Select All',
    ]);
    expect(items.map((i) => i.shortcut)).toEqual(shortcuts);
  });
});

describe('isReloadKey', () => {
  const key = (k: string, code: string, mods: { ctrlKey?: boolean; metaKey?: boolean } = {}) => ({
    key: k,
    code,
    ctrlKey: false,
    metaKey: false,
    ...mods,
  });
  it.each([
    ['Ctrl+R', key('r', 'KeyR', { ctrlKey: true }), true],
    ['Ctrl+Shift+R', key('R', 'KeyR', { ctrlKey: true }), true],
    ['Cmd+R', key('r', 'KeyR', { metaKey: true }), true],
    ['F5', key('F5', 'F5'), true],
    ['R alone', key('r', 'KeyR'), false],
    ['Ctrl+T', key('t', 'KeyT', { ctrlKey: true }), false],
  ])('%s', (_name, event, expected) => {
    expect(isReloadKey(event)).toBe(expected);
  });
});
