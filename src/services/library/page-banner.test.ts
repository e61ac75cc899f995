import { pageBanner } from './page-banner';

const row = (over: Record<string, string> = {}) => ({
  page: 'My Scripts',
  date: '25/12/2026',
  'show message': 'TRUE',
  'message type': 'info',
  message: 'Hello',
  ...over,
});

describe('pageBanner', () => {
  const before = new Date(2026, 11, 25, 23, 59).getTime();
  const dayAfter = new Date(2026, 11, 26, 0, 0).getTime();

  it.each([
    ['shows a row dated the day of the previous sign-in', [row()], before, true],
    ['hides it from the next midnight on', [row()], dayAfter, false],
    ['needs "show message" to be exactly TRUE', [row({ 'show message': 'true' })], before, false],
    ['reads only rows of its own page', [row({ page: 'Tutorials' })], before, false],
    [
      'looks at the first row of the page only',
      [row({ 'show message': 'FALSE' }), row({ message: 'second' })],
      before,
      false,
    ],
    ['ignores a date that is not day/month/year', [row({ date: 'soon' })], before, false],
    ['ignores a date with a fourth part', [row({ date: '25/12/2026/1' })], before, false],
  ])('%s', (_what, rows, lastLogin, shown) => {
    expect(pageBanner(rows, 'My Scripts', lastLogin) !== undefined).toBe(shown);
  });
});
