/*
 * Checks the two plain functions behind the mode selector: the feedback flag that follows the
 * selection type, and the filter that leaves out the global mode.
 */
import { MODE_ENTRY } from '../../../services/records/mapping-types';
import { ModeRecord } from '../../../services/records/script-records';
import { modeSelectorSwitch, modesToSelect } from './mode-selector-fields';

describe('modeSelectorSwitch', () => {
  // The flag starts as 'kept', which the function never writes, so the last two rows prove that an
  // unknown or absent type leaves it alone.
  it.each<[unknown, unknown]>([
    ['Select Mode', false],
    ['Scroll', true],
    ['other', 'kept'],
    [undefined, 'kept'],
  ])('%o sets the feedback flag to %o', (selectType, flag) => {
    const record: Record<string, unknown> = {
      mode_select_type: selectType,
      LED_mapping_type_needs_feedback: 'kept',
    };
    modeSelectorSwitch(record);
    expect(record['LED_mapping_type_needs_feedback']).toBe(flag);
  });
});

describe('modesToSelect', () => {
  it('offers every mode but the global one, in script order', () => {
    // The ids run 3, 1, 2 so that sorting by id would fail the test.
    const modes = [
      { id: 3, name: 'Shift', type: { ...MODE_ENTRY } },
      { id: 1, name: 'Main', type: { ...MODE_ENTRY }, isGlobal: true },
      { id: 2, name: 'Edit', type: { ...MODE_ENTRY }, isGlobal: false },
    ] as ModeRecord[];
    expect(modesToSelect(modes).map((mode) => mode.name)).toEqual(['Shift', 'Edit']);
  });
});
