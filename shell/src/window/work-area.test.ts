import { expect, it } from 'vitest';
import { parseNetWorkArea, parseRootWindow } from './work-area.js';

it.each([
  [
    '_NET_WORKAREA(CARDINAL) = 0, 27, 1920, 1053, 0, 27, 1920, 1053\n',
    { x: 0, y: 27, width: 1920, height: 1053 },
  ],
  ['_NET_WORKAREA:  not found.\n', undefined],
  ['_NET_WORKAREA(CARDINAL) = 0, 0, 0, 0\n', undefined],
  [undefined, undefined],
])('published work area %j', (text, area) => {
  expect(parseNetWorkArea(text)).toEqual(area);
});

it.each([
  [
    'xwininfo: Window id: 0x3c0 (the root window) (has no name)\n\n  Absolute upper-left X:  0\n  Width: 1600\n  Height: 900\n  Depth: 24\n',
    { x: 0, y: 0, width: 1600, height: 900 },
  ],
  ['xwininfo: error: unable to open display\n', undefined],
  [undefined, undefined],
])('screen of the root window %j', (text, area) => {
  expect(parseRootWindow(text)).toEqual(area);
});
