import { createDeviceCode } from '../selection-code';
import { addLevel, ChainLevel, modifierSwitch_Chain, removeLevel } from './device-selection-fields';

const m1 = { tokenisedCode: 'self.get_modifier_value("m1")' };

describe('chain levels', () => {
  it('adds levels of device 1, chain 1 that enter the path before the final device', () => {
    const record: Record<string, unknown> = { device_selector: 'number', device_selector_input: 4 };
    addLevel(record);
    createDeviceCode(record);
    expect(record['device_selector_chain_targeting']).toEqual([{ device: 1, chain: 1 }]);
    expect(record['full_code__for_device']).toBe('.devices[0].chains[0].devices[3]');
    removeLevel(record);
    removeLevel(record);
    createDeviceCode(record);
    expect(record['device_selector_chain_targeting']).toEqual([]);
    expect(record['full_code__for_device']).toBe('.devices[3]');
  });
});

describe('modifierSwitch_Chain', () => {
  it.each<[string, 'device' | 'chain', boolean, (typeof m1)[], ChainLevel, boolean]>([
    [
      'device on',
      'device',
      true,
      [m1],
      { device: m1.tokenisedCode, chain: 2, device__mod_checkbox: true },
      true,
    ],
    [
      'chain on',
      'chain',
      true,
      [m1],
      { device: 3, chain: m1.tokenisedCode, chain__mod_checkbox: true },
      true,
    ],
    [
      'on without modifiers',
      'device',
      true,
      [],
      { device: 3, chain: 2, device__mod_checkbox: true },
      false,
    ],
    ['chain off', 'chain', false, [m1], { device: 3, chain: 1, chain__mod_checkbox: false }, true],
  ])('%s', (_, field, checked, modifiers, after, rebuild) => {
    const level: ChainLevel = { device: 3, chain: 2 };
    expect(modifierSwitch_Chain(level, field, checked, modifiers)).toBe(rebuild);
    expect(level).toEqual(after);
  });

  it('puts a level modifier unchanged into the path', () => {
    const level: ChainLevel = { device: 2, chain: 2 };
    modifierSwitch_Chain(level, 'chain', true, [m1]);
    const record = {
      device_selector: 'number',
      device_selector_input: 1,
      device_selector_chain_targeting: [level],
    };
    createDeviceCode(record);
    expect((record as Record<string, unknown>)['full_code__for_device']).toBe(
      '.devices[1].chains[self.get_modifier_value("m1")].devices[0]',
    );
  });
});
