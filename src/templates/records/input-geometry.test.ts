/*
 * Checks which fields of an input hold its position and size, since the names differ by type and,
 * for some types, by shape. Each case builds an input with its defaults, applies overrides and
 * compares the reported names with the expected ones. Values are checked along with the names, so
 * a reported name has to belong to the field that was actually read.
 */
import { createInput } from './input-defaults';
import { findInputType } from './input-types';
import { getTopAndLeft, getWidth } from './input-geometry';
import { newTemplateFile, newTemplateSettings } from './new-template';
import { InputRecord } from '../../services/records/template-records';

/**
 * The overrides are laid over the defaults of a new input, so a case names just the fields that
 * matter to it, such as the shape.
 */
function input(type: string, fields: Partial<InputRecord> = {}): InputRecord {
  const template = newTemplateFile(newTemplateSettings('Desk'), 1, 5);
  return Object.assign(createInput(template, findInputType(type)!), fields);
}

describe('position and size fields', () => {
  // Columns are type, overrides, the names of the top, left, width and height fields, and the
  // width value. For a Round Button or LED Display the radius field stands in as the width, while
  // the height name stays the same. The Button's default width and radius are both 4, so its Round
  // case sets 6 to tell them apart; the LED Display already differs with 3 and 4. A new Text has
  // no width field, hence undefined.
  it.each<[string, Partial<InputRecord>, string, string, string, string, unknown]>([
    [
      'Knob',
      {},
      'control_knob_top',
      'control_knob_left',
      'control_knob_radius',
      'control_knob_height',
      4,
    ],
    [
      'Endless Encoder',
      {},
      'control_endless_encoder_top',
      'control_endless_encoder_left',
      'control_endless_encoder_radius',
      'control_endless_encoder_height',
      4,
    ],
    [
      'Button',
      {},
      'control_button_top',
      'control_button_left',
      'control_button_width',
      'control_button_height',
      4,
    ],
    [
      'Button',
      { control_button_shape: 'Round', control_button_radius: 6 },
      'control_button_top',
      'control_button_left',
      'control_button_radius',
      'control_button_height',
      6,
    ],
    [
      'LED Display',
      {},
      'control_led_display_top',
      'control_led_display_left',
      'control_led_display_width',
      'control_led_display_height',
      3,
    ],
    [
      'LED Display',
      { control_led_display_shape: 'Round' },
      'control_led_display_top',
      'control_led_display_left',
      'control_led_display_radius',
      'control_led_display_height',
      4,
    ],
    ['Slider', {}, 'top', 'left', 'width', 'height', 2],
    ['Crossfader', {}, 'top', 'left', 'width', 'height', 16],
    [
      'Container',
      {},
      'control_container_top',
      'control_container_left',
      'control_container_width',
      'control_container_height',
      25,
    ],
    [
      'Pads',
      {},
      'control_pads_top',
      'control_pads_left',
      'control_pads_width',
      'control_pads_height',
      24,
    ],
    [
      'Keys',
      {},
      'control_keys_top',
      'control_keys_left',
      'control_keys_width',
      'control_keys_height',
      36,
    ],
    [
      'Text',
      {},
      'control_text_top',
      'control_text_left',
      'control_text_width',
      'control_text_height',
      undefined,
    ],
  ])('%s %o', (type, fields, topName, leftName, widthName, heightName, widthVal) => {
    const record = input(type, fields);
    // Expected positions are read from the record through the expected names, so the table needs
    // no columns for them.
    expect(getTopAndLeft(record)).toEqual({
      topName,
      topVal: record[topName],
      leftName,
      leftVal: record[leftName],
    });
    expect(getWidth(record)).toMatchObject({ widthName, widthVal, heightName });
  });

  // A new Button carries the radius as well as width and height, and changing the shape touches
  // neither set. The width 7 given while Round therefore counts again once the shape is Square,
  // next to the default height of 4.
  it('a round Button switched back to Square is sized by its kept width and height', () => {
    const record = input('Button', { control_button_shape: 'Round', control_button_width: 7 });
    record.control_button_shape = 'Square';
    expect(getWidth(record)).toEqual({
      widthName: 'control_button_width',
      widthVal: 7,
      heightName: 'control_button_height',
      heightVal: 4,
    });
  });
});
