/*
 * Checks how the dialog's data is drawn from the open files: first the active script, then the
 * template attached to it, then the option lists and velocity labels built from that template. The
 * tests feed plain arrays straight to the functions. They pin the links by number between script
 * and template, the order of the lists, and how unusable entries are passed over.
 */
import { DataFileEntry } from '../../services/file-records';
import {
  attachedTemplate,
  findActiveScript,
  templateLists,
  velocityLabels,
} from './dialog-sources';

const input = (id: number, type: string) => ({ id, name: `${type} ${id}`, type: { type } });

describe('findActiveScript', () => {
  // The cast lets a file hold something other than an array, as the "invalid JSON" entry does.
  const entry = (contents: unknown): DataFileEntry => ({
    fileName: 'x',
    filePath: 'x',
    fileContents: contents as unknown[],
  });
  const open = [{ id: 0, script_id: 2 }];
  // The matching script comes last, so the search must get past contents that are no array and
  // past a script with another id.
  const entries = [entry('invalid JSON'), entry([{ script_id: 1 }]), entry(open)];
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [3, false],
    [[], false],
  ])('with active id %o finds the open array: %s', (id, found) => {
    const script = findActiveScript(entries, id);
    // The very array the editor edits, so unsaved changes are seen.
    if (found) expect(script).toBe(open);
    else expect(script).toEqual([]);
  });
});

describe('attachedTemplate', () => {
  // The attach number 5 sits on the first record, the only place where the link is read on either
  // side.
  const template = [{ id: 0, type: 'controller', script_attach_id: 5 }, input(1, 'Knob')];
  it.each<[string, unknown[], boolean]>([
    ['the same attach number', [{ script_attach_id: 5 }], true],
    ['the same number as text', [{ script_attach_id: '5' }], true],
    ["another script's number", [{ script_attach_id: 6 }], false],
    ['a script without one', [{}], false],
    ['no open script', [], false],
  ])('is used for a script with %s: %s', (_, script, used) => {
    expect(attachedTemplate(template, script)).toEqual(used ? template : []);
  });

  // Two missing numbers would compare as equal, so a missing link on the template has to end the
  // check before the comparison.
  it('never links two missing numbers', () => {
    expect(attachedTemplate([{ script_attach_id: null }], [{ script_attach_id: null }])).toEqual(
      [],
    );
  });
});

describe('templateLists', () => {
  // The null stands for a damaged entry that the lists must skip. The inputs get ids 1 to 12 in
  // this order, so the expected lists below also prove that template order is kept.
  const template = [
    { id: 0, type: 'controller' },
    null,
    ...[
      'Knob',
      'Button',
      'Endless Encoder',
      'Slider',
      'Crossfader',
      'Pads',
      'Pad',
      'Keys',
      'Key',
      'LED Display',
      'Container',
      'Text',
    ].map((type, i) => input(i + 1, type)),
  ];
  // Strips only the number at the end, so "Endless Encoder 3" becomes "Endless Encoder".
  const names = (list: Array<{ name: string }>) =>
    list.map((entry) => entry.name.replace(/ \d+$/, ''));

  it('sorts the inputs into the lists the panels offer', () => {
    const lists = templateLists(template);
    expect(names(lists.assignableInputs)).toEqual([
      'Knob',
      'Button',
      'Endless Encoder',
      'Slider',
      'Crossfader',
      'Pad',
      'Key',
    ]);
    // LED Display is offered here and as a feedback target though it is not assignable, while Knob
    // and the sliders are assignable but not button-like.
    expect(names(lists.selectControllerButtonInput)).toEqual([
      'Button',
      'Endless Encoder',
      'Pad',
      'Key',
      'LED Display',
    ]);
    expect(names(lists.mode_send_feedback_to)).toEqual([
      'Knob',
      'Button',
      'Endless Encoder',
      'Slider',
      'Crossfader',
      'Pad',
      'Key',
      'LED Display',
    ]);
    // The mapping list is the mode list with one extra name in front, which stands for whichever
    // input the mapping is bound to.
    expect(names(lists.send_feedback_to)).toEqual([
      'Controller input',
      ...names(lists.mode_send_feedback_to),
    ]);
  });
});

describe('velocityLabels', () => {
  it('appends each colour of a velocity in order and skips what is not a velocity', () => {
    // Velocity 5 is given twice and collects both names in order, "5 Red Blue". 128 is just past
    // the range, "x" is no number and Grey has no velocity, so these three are dropped; 127 is the
    // last one accepted.
    const labels = velocityLabels([
      {
        color_assignments: [
          { color: 'Red', assigment: '5' },
          { color: 'Blue', assigment: '5' },
          { color: 'Green', assigment: '128' },
          { color: 'Pink', assigment: 'x' },
          { color: 'Grey' },
          { color: 'White', assigment: '127' },
        ],
      },
    ]);
    // The length shows that the entry for 128 did not add a label past the end.
    expect(labels).toHaveLength(128);
    expect([labels[0], labels[5], labels[127]]).toEqual(['0', '5 Red Blue', '127 White']);
  });

  it('is the plain numbers without a template', () => {
    expect(velocityLabels([])).toEqual(Array.from({ length: 128 }, (_, i) => String(i)));
  });
});
