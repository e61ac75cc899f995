/*
 * Checks how a new template file is put together and numbered: the record's content and key order,
 * the next controller_id, the file name built from it, and the search past names already taken.
 */
import { firstFreeFileNumber } from '../../services/records/next-id';
import {
  newControllerId,
  newTemplateFile,
  newTemplateSettings,
  templateFileName,
} from './new-template';

const entry = (fileContents: unknown) => ({ fileName: '', filePath: '', fileContents });

describe('a new template file', () => {
  it('holds one settings record: the defaults, the name, then the numbers', () => {
    const file = newTemplateFile(newTemplateSettings('Desk Controller'), 8, 4711);
    expect(file).toHaveLength(1);
    // Comparing entries as a list, not as an object, makes the key order part of the check.
    expect(Object.entries(file[0])).toEqual([
      ['type', 'controller'],
      ['grid_height', 1000],
      ['grid_width', 1000],
      ['square_size', 14],
      ['id', 0],
      ['LED_on', 127],
      ['LED_off', 0],
      ['color_assignments', []],
      ['name', 'Desk Controller'],
      ['controller_id', 8],
      ['script_attach_id', 4711],
    ]);
  });

  it.each<[string, unknown[], number]>([
    ['no valid template', [], 1],
    ['templates numbered 2 and 7', [[{ controller_id: 2 }], [{ controller_id: '7' }]], 8],
    [
      'numbers that are no numbers',
      [[{ controller_id: 'NaN' }], [{ controller_id: null }], [{}], [{ controller_id: 3 }]],
      4,
    ],
    ['marker texts', ['invalid JSON', 'missing settings'], 1],
  ])('with %s gets the next controller_id', (_label, contents, expected) => {
    // A number kept as text counts too: 2 and '7' give 8. Values that are no numbers are passed
    // over, so only the 3 counts in the third row and the result is 4.
    const id = newControllerId(contents.map(entry));
    expect(id).toBe(expected);
    expect(templateFileName(id)).toBe(`${expected}_controller.json`);
  });

  it('never names a file after a number that is not one', () => {
    expect(() => templateFileName(NaN)).toThrow(RangeError);
  });

  it('skips numbers whose file is taken by an invalid one', () => {
    // The search starts at 3, finds 3 and 4 taken and stops at 5; the taken 6 is never reached.
    expect(
      firstFreeFileNumber(3, '_controller.json', [
        '3_controller.json',
        '4_controller.json',
        '6_controller.json',
      ]),
    ).toBe(5);
  });
});
