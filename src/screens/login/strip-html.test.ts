import { stripHtml } from './strip-html';

describe('stripHtml', () => {
  it.each([
    [
      '<strong>ERROR</strong>: The password for <b>musician</b> is incorrect &amp; was refused.',
      'ERROR: The password for musician is incorrect & was refused.',
    ],
    ['Too many tries &#8211; wait &lt;1&gt; minute', 'Too many tries \u2013 wait <1> minute'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });
});
