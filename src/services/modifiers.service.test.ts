import { ModifiersService } from './modifiers.service';

describe('ModifiersService', () => {
  const service = new ModifiersService();

  it('gives twenty modifiers m1 to m20', () => {
    const modifiers = service.addDefaultModifiers();
    expect(modifiers.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + (i + 1)));
    expect(modifiers[9]).toEqual({
      id: 'm10',
      name: 'm10',
      tokenisedCode: 'self.get_modifier_value("m10")',
      initialValue: 0,
      cat: 'modifier',
      valueType: 'all',
    });
  });

  it('gives ten custom lists whose initial value is the text "[]"', () => {
    const lists = service.addDefaultLists();
    expect(lists).toHaveLength(10);
    expect(lists[9]).toEqual({
      id: 'list10',
      name: 'list10',
      tokenisedCode: 'self.get_list("list10")',
      initialValue: '[]',
      cat: 'custom list',
      valueType: 'list',
    });
  });

  it('builds new entries on every call', () => {
    const first = service.addDefaultModifiers();
    const second = service.addDefaultModifiers();
    first[0].initialValue = 5;
    expect(second[0].initialValue).toBe(0);
  });
});
