import { ReactionEditorHost, ReactionEditorModel } from '../reaction-editor-model';
import { ExtraField, MenuRow, ReactionMapping } from '../reaction-records';
import { ReactionTables, shippedTables } from '../reaction-tables';

/** A controller template with one input of each kind a reaction lists, or leaves out. */
export function sampleTemplate(): (Record<string, unknown> | null)[] {
  const input = (id: number, name: string, type: string, midi?: [string, number, number]) => ({
    id,
    name,
    type: { id, type },
    ...(midi ? { MIDI_type: midi[0], MIDI_channel: midi[1], MIDI_value: midi[2] } : {}),
  });
  return [
    { id: 0, type: 'controller', name: 'Template', script_attach_id: 7 },
    input(1, 'Knob 1', 'Knob', ['CC', 1, 1]),
    input(2, 'Endless Encoder 2', 'Endless Encoder', ['CC', 1, 2]),
    input(3, 'Volume', 'Slider', ['CC', 1, 7]),
    input(4, 'Pads 4', 'Pads'),
    { ...input(5, 'Pad 5', 'Pad', ['Note', 1, 36]), parent_id: 4 },
    input(6, 'Keys 6', 'Keys'),
    { ...input(7, 'Key 7', 'Key', ['Note', 2, 48]), parent_id: 6 },
    input(8, 'LED Display 8', 'LED Display', ['CC', 1, 20]),
    input(9, 'Knob 10', 'Knob', ['CC', 1, 10]),
    input(10, 'Button 10', 'Button', ['CC', 1, 1]),
    null,
    input(11, 'Text 11', 'Text'),
    input(12, 'Container 12', 'Container'),
  ];
}

export function modifier(n: number) {
  return {
    id: `m${n}`,
    name: `m${n}`,
    tokenisedCode: `self.get_modifier_value("m${n}")`,
    initialValue: 0,
    cat: 'modifier' as const,
    valueType: 'all' as const,
  };
}

export function customList(n: number) {
  return {
    id: `list${n}`,
    name: `list${n}`,
    tokenisedCode: `self.get_list("list${n}")`,
    initialValue: '[]',
    cat: 'custom list' as const,
    valueType: 'list' as const,
  };
}

export function sampleScript(): unknown[] {
  return [
    {
      id: 0,
      type: 'script',
      script_id: 3,
      script_attach_id: 7,
      modifiers: [modifier(1), modifier(2)],
      lists: [customList(1)],
    },
  ];
}

export interface TestHost extends ReactionEditorHost {
  reports: number;
  notices: { message: string; title: string }[];
  answer: boolean;
}

export function testHost(): TestHost {
  const host: TestHost = {
    reports: 0,
    notices: [],
    answer: true,
    report: () => void host.reports++,
    notify: (notice) => void host.notices.push(notice),
    log: () => undefined,
    confirmDelete: async () => host.answer,
  };
  return host;
}

/** An opened editor over a new reaction mapping, its input lists built. */
export function openEditor(
  record: ReactionMapping = { id: 9, name: 'Reaction', type: { type: 'Reaction_v2' } },
  tables: ReactionTables = shippedTables(),
) {
  const host = testHost();
  const model = new ReactionEditorModel(tables, host);
  model.selectedData = record;
  const template = sampleTemplate();
  model.open(sampleScript(), template);
  model.buildInputLists(template);
  return { model, host, record: model.selected };
}

/** A row of one of the editor's lists, by id. */
export function rowOf(
  model: ReactionEditorModel,
  list: keyof ReactionEditorModel['lists'],
  id: string,
): MenuRow {
  const row = (model.lists[list] as readonly MenuRow[]).find((each) => each.id === id);
  if (!row) throw new Error(`no row ${id} in ${String(list)}`);
  return row;
}

/** Sets an extra field's value as the extra-field editor does. */
export function setField(fields: ExtraField[] | undefined, id: string, value: unknown): void {
  const field = fields?.find((each) => each.id === id);
  if (!field) throw new Error(`no field ${id}`);
  field.value = value;
}
