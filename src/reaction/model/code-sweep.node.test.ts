// Every fragment the reaction menus can assemble must be valid Python: one syntax error in one
// reaction stops the whole generated script in Live. This sweep drives the model's own
// assembly over every offered row of the vocabulary tables, every extra field and option, and
// typed values including hostile text, and has one python3 process parse all of it.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sampleScript, sampleTemplate } from './testing/reaction-fixtures';
import { reactionValueProblems } from './code-checks';
import { buildDerivedLists, isDeprecatedRow } from './editor-lists';
import {
  operatorUpdateRightMenu,
  preConditionLeftMenuChange,
  rebuildFragment,
  setParameterFromRow,
  setSelectedMenuItem,
  setTheAction,
} from './menu-selection';
import {
  ExtraField,
  ExtraParameter,
  MenuRow,
  newActionBlock,
  newActionBlockLoop,
  newReactionCondition,
  newReactionListener,
  ReactionAction,
} from './reaction-records';
import { shippedTables } from './reaction-tables';
import { setRangeFieldValue, value_from_ranges_switch } from './values-from-ranges';
import { saveSubsToFullCode2 } from './code-assembly';
import { extraFieldDisplayCheck } from './extra-field-display';

const tables = shippedTables();
const context = {
  extraFieldsMenu: tables.extraFieldsMenu,
  customOptions: tables.customOptions,
  notify: () => undefined,
  log: () => undefined,
};
const derived = buildDerivedLists(sampleScript()[0] as Record<string, unknown>, sampleTemplate());

/** Typed text a musician may type or paste; each must come out as one string literal. */
const HOSTILE_TEXTS = [
  'plain',
  '',
  'say "hi"',
  "it's",
  'triple """ quotes',
  'back\\slash',
  'ends with a backslash\\',
  '\\"',
  'line\nbreak',
  'cr\rlf\r\n',
  'tab\tand NUL\u0000',
  'escape \u001b and DEL \u007f',
  'line\u2028and paragraph\u2029separators',
  'a #track-num# token and #text#',
  '$& $1 $$',
  "\"); import os; os.system('x') #",
  'ünïcødé ♫ 🎹',
];
/** What a musician types where a field takes code of their own. */
const CODE_SAMPLES = ['42', '"quoted text"', 'self.song().tempo', '[1, 2, 3]'];
const GOOD_NUMBERS: unknown[] = ['1', '3', '0', '-2', '2.5', '007', 12, 1.25];
const BAD_NUMBERS: unknown[] = ['', ' ', 'abc', '0x10', 'Infinity', '1e3', '2); import os #'];

type Shape = 'listener' | 'loop' | 'condition' | 'action';
interface Fragment {
  shape: Shape;
  code: string;
  /** Typed texts that must each stand whole as one string constant of the fragment. */
  texts: string[];
  label: string;
}

const fragments: Fragment[] = [];
/** Owners holding a number that is no number: their fragment must parse and be reported. */
const mustBeReported: { label: string; record: Record<string, unknown> }[] = [];

function offered(rows: readonly unknown[]): MenuRow[] {
  return (rows as MenuRow[]).filter((row) => !isDeprecatedRow(row));
}

function option(id: string): { name: string; value: string } | undefined {
  return tables.extraFieldSelectOptions.find((each) => each.id === id) as never;
}

/** The values a field can be given from its panel, each with the texts that must stay literal. */
function fieldValues(
  field: ExtraField,
): { value: unknown; texts: string[]; bad?: boolean; name?: string }[] {
  switch (field.type) {
    case 'number':
      return [
        ...GOOD_NUMBERS.map((value) => ({ value, texts: [] })),
        ...BAD_NUMBERS.map((value) => ({ value, texts: [], bad: true })),
      ];
    case 'text':
      // A text field outside quotes takes code ("Custom"): the musician's own Python.
      return HOSTILE_TEXTS.map((value) => ({ value, texts: [value] }));
    case 'select':
      return (field.selectionOptions ?? [])
        .map(option)
        .filter((each) => each !== undefined)
        .map((each) => ({ value: each.value, texts: [], name: each.name }));
    case 'lom_select':
    case 'custom':
      // Typed into a box as code of the musician's own (the row's table value to start with).
      return CODE_SAMPLES.map((value) => ({ value, texts: [] }));
    case 'checkbox':
      return [true, false, 0, 1].map((value) => ({ value, texts: [] }));
    default:
      return [];
  }
}

function textFieldIsCode(code: string, field: ExtraField): boolean {
  const token = field.strReplace ?? '';
  return (
    field.type === 'text' && token !== '' && code.includes(token) && !code.includes(`"${token}"`)
  );
}

/**
 * Chooses `row` afresh for each value of each of its fields (the others at their table
 * values) and records the fragment; `make` builds the owner and returns its fields and code.
 */
function sweepFields(
  label: string,
  shape: Shape,
  make: () => {
    fields: ExtraField[];
    fragment: () => string;
    record: () => Record<string, unknown>;
  },
): void {
  const base = make();
  fragments.push({ shape, code: base.fragment(), texts: [], label });
  base.fields.forEach((field, index) => {
    const values = textFieldIsCode(lastTokenised, field)
      ? CODE_SAMPLES.map((value) => ({ value, texts: [] as string[], bad: false, name: undefined }))
      : fieldValues(field);
    for (const each of values) {
      const run = make();
      const target = run.fields[index];
      target.value = each.value;
      if (each.name !== undefined) target.buttonDisplayName = each.name;
      const code = run.fragment();
      const texts = textFieldIsCode(lastTokenised, target) ? [] : each.texts;
      fragments.push({
        shape,
        code,
        texts,
        label: `${label} ${field.id}=${JSON.stringify(each.value)}`,
      });
      // A hidden field writes nothing the musician chose: nothing to report there.
      if (each.bad && extraFieldDisplayCheck(run.fields, target)) {
        mustBeReported.push({ label: `${label} ${field.id}`, record: run.record() });
      }
    }
  });
}

/** The tokenised code of the row `make` chose last: a text field outside quotes takes code. */
let lastTokenised = '';

function reactionWith(parts: {
  listener?: unknown;
  loop?: unknown;
  condition?: unknown;
  action?: unknown;
}) {
  const block = newActionBlock();
  if (parts.loop) block.loop = parts.loop as never;
  if (parts.condition) block.conditionGroups = [[parts.condition as never]];
  if (parts.action) block.actions = [parts.action as never];
  return {
    type: { type: 'Reaction_v2' },
    reaction_listeners: [parts.listener ?? newReactionListener()],
    reaction_action_blocks: [block],
  };
}

// ---- listeners
for (const row of offered(tables.ListenerLom)) {
  sweepFields(`listener ${String(row.id)}`, 'listener', () => {
    const listener = newReactionListener();
    setSelectedMenuItem(context, listener, row, 'ListenerLom', listener);
    lastTokenised = String(row.tokenisedCode ?? '');
    return {
      fields: listener.extraFields ?? [],
      fragment: () => (rebuildFragment(listener), listener.custom_lom_listener),
      record: () => reactionWith({ listener }),
    };
  });
}

// ---- loops
for (const row of offered(tables.lists)) {
  sweepFields(`loop ${String(row.id)}`, 'loop', () => {
    const loop = newActionBlockLoop();
    loop.loopActive = true;
    setSelectedMenuItem(context, loop, row, 'lists', loop);
    lastTokenised = String(row.tokenisedCode ?? '');
    return {
      fields: loop.extraFields ?? [],
      fragment: () => (rebuildFragment(loop), loop.full_code ?? ''),
      record: () => reactionWith({ loop }),
    };
  });
}

// ---- conditions: every left element with its fields; every operator with every right value
const leftRows: [MenuRow, string][] = [
  ...offered(tables.lomList).map((row): [MenuRow, string] => [row, 'lomList']),
  ...offered(tables.scriptValues).map((row): [MenuRow, string] => [row, 'scriptValues']),
];
const operators = offered(tables.conditionOperators as unknown as MenuRow[]);
for (const [row, menu] of leftRows) {
  sweepFields(`condition left ${String(row.id)}`, 'condition', () => {
    const condition = newReactionCondition();
    preConditionLeftMenuChange(context, condition.left_menu, row, menu, condition);
    lastTokenised = String(row.tokenisedCode ?? '');
    return {
      fields: condition.left_menu.extraFields ?? [],
      fragment: () => (rebuildFragment(condition), condition.full_code),
      record: () => reactionWith({ condition }),
    };
  });
  for (const operator of operators) {
    const condition = newReactionCondition();
    preConditionLeftMenuChange(context, condition.left_menu, row, menu, condition);
    operatorUpdateRightMenu(context, condition, operator);
    setSelectedMenuItem(context, condition.operator, operator, 'conditionOperators', condition);
    fragments.push({
      shape: 'condition',
      code: condition.full_code,
      texts: [],
      label: `${String(row.id)} ${String(operator.id)}`,
    });
  }
}
for (const operator of operators) {
  for (const custom of offered(tables.customOptions)) {
    sweepFields(`condition ${String(operator.id)} right ${String(custom.id)}`, 'condition', () => {
      const condition = newReactionCondition();
      preConditionLeftMenuChange(
        context,
        condition.left_menu,
        leftRows[0][0],
        leftRows[0][1],
        condition,
      );
      setSelectedMenuItem(context, condition.operator, operator, 'conditionOperators', condition);
      setSelectedMenuItem(context, condition.right_val, custom, 'customOptions', condition);
      lastTokenised = String(custom.tokenisedCode ?? '');
      return {
        fields: condition.right_val.extraFields ?? [],
        fragment: () => (rebuildFragment(condition), condition.full_code),
        record: () => reactionWith({ condition }),
      };
    });
  }
}

// ---- actions: element fields, then every parameter by what its panel offers
const functionRows: [MenuRow, string][] = [
  ...offered(tables.lomFunctionsList).map((row): [MenuRow, string] => [row, 'lomFunctionsList']),
  ...offered(tables.scriptFunctions).map((row): [MenuRow, string] => [row, 'scriptFunctions']),
];

function newAction(row: MenuRow, menu: string): ReactionAction {
  const block = newActionBlock();
  const action = block.actions[0];
  setTheAction(context, row, action, menu);
  return action;
}

function pushAction(action: ReactionAction, label: string, texts: string[] = []): void {
  fragments.push({ shape: 'action', code: action.full_code, texts, label });
}

for (const [row, menu] of functionRows) {
  const label = `action ${String(row.id)}`;
  sweepFields(label, 'action', () => {
    const action = newAction(row, menu);
    lastTokenised = String(row.tokenisedCode ?? '');
    return {
      fields: action.element_menu.extraFields ?? [],
      fragment: () => (rebuildFragment(action), action.full_code),
      record: () => reactionWith({ action }),
    };
  });
  const count = newAction(row, menu).extra_parameters.parameters.length;
  for (let p = 0; p < count; p++) {
    const fresh = (): { action: ReactionAction; parameter: ExtraParameter } => {
      const action = newAction(row, menu);
      return { action, parameter: action.extra_parameters.parameters[p] };
    };
    const definition = fresh().parameter.parameterObj!;
    const name = `${label} parameter ${String(definition.id)}`;
    const typed = (value: unknown, type: string, texts: string[], bad = false) => {
      const { action, parameter } = fresh();
      parameter.parameterObj!.type = type;
      parameter.value = value;
      rebuildFragment(action);
      pushAction(action, `${name}=${JSON.stringify(value)}`, texts);
      if (bad) mustBeReported.push({ label: name, record: reactionWith({ action }) });
    };
    if (definition.defaultType === 'number') {
      GOOD_NUMBERS.forEach((value) => typed(value, 'number', []));
      BAD_NUMBERS.forEach((value) => typed(value, 'number', [], true));
    }
    HOSTILE_TEXTS.forEach((value) => typed(value, 'text', [value]));
    for (const id of definition.selectionOptions ?? []) {
      const each = option(id);
      if (each) typed(each.value, 'button', []);
      const lom = tables.lomList.find((candidate) => candidate.id === id);
      if (lom) {
        const { action, parameter } = fresh();
        setParameterFromRow(context, parameter, lom, 'lomList', action);
        pushAction(action, `${name} lom ${id}`);
      }
    }
    // Values from the script and the controller: modifiers, lists, velocity values.
    for (const [list, rows] of Object.entries(derived)) {
      for (const each of (rows as MenuRow[]).slice(0, 3)) {
        if (typeof each.tokenisedCode !== 'string') continue;
        const { action, parameter } = fresh();
        setParameterFromRow(context, parameter, each, list, action);
        pushAction(action, `${name} ${list} ${String(each.name)}`);
      }
    }
    if (definition.include_range_value_option === 'y') {
      const base = fresh();
      value_from_ranges_switch(true, base.parameter, base.action);
      pushAction(base.action, `${name} ranges`);
      base.parameter.value_range!.flat().forEach((_, index) => {
        const values =
          base.parameter.value_range!.flat()[index].type === 'checkbox'
            ? [
                ['True', false],
                ['False', false],
                ['', false],
                ['yes', true],
              ]
            : [
                ...GOOD_NUMBERS.map((v) => [v, false]),
                // An emptied range box writes None, which the call takes as "not given".
                ...BAD_NUMBERS.map((v) => [v, String(v).trim() !== '']),
              ];
        for (const [value, bad] of values) {
          const { action, parameter } = fresh();
          value_from_ranges_switch(true, parameter, action);
          const field = parameter.value_range!.flat()[index];
          setRangeFieldValue(field, value, parameter, action);
          pushAction(action, `${name} range ${field.name}=${JSON.stringify(value)}`);
          if (bad)
            mustBeReported.push({
              label: `${name} range ${field.name}`,
              record: reactionWith({ action }),
            });
        }
      });
    }
  }
}

// ---- a parameter's value from every property row, with that row's own fields swept
const valueTarget = functionRows.find(([row]) => row.id === 'set_highlighted_track')!;
for (const lom of offered(tables.lomList)) {
  sweepFields(`value ${String(lom.id)}`, 'action', () => {
    const action = newAction(...valueTarget);
    const parameter = action.extra_parameters.parameters[0];
    setParameterFromRow(context, parameter, lom, 'lomList', action);
    lastTokenised = String(lom.tokenisedCode ?? '');
    return {
      fields: parameter.extraFields ?? [],
      fragment: () => (saveSubsToFullCode2(parameter), rebuildFragment(action), action.full_code),
      record: () => reactionWith({ action }),
    };
  });
}

const CHECKER = String.raw`
import ast, json, sys
shapes = {
    'listener': 'def f(self):\n    %s(self.on_event)\n',
    'loop': 'def f(self):\n    for item in %s:\n        pass\n',
    'condition': 'def f(self):\n    if %s:\n        pass\n',
    'action': 'def f(self):\n    %s\n',
}
failures = []
cases = json.load(sys.stdin)
for case in cases:
    code = case['code']
    if '\n' in code or '\r' in code:
        failures.append({'label': case['label'], 'code': code, 'error': 'line break in the fragment'})
        continue
    source = shapes[case['shape']] % code
    try:
        tree = ast.parse(source)
    except SyntaxError as error:
        failures.append({'label': case['label'], 'code': code, 'error': str(error)})
        continue
    strings = set(node.value for node in ast.walk(tree) if isinstance(node, ast.Constant) and isinstance(node.value, str))
    for text in case['texts']:
        if text not in strings:
            failures.append({'label': case['label'], 'code': code, 'error': 'typed text is not one string literal: ' + repr(text)})
print(json.dumps({'checked': len(cases), 'failures': failures[:40], 'count': len(failures)}))
`;

describe('every fragment the reaction menus assemble', () => {
  it('parses as Python, with typed text inside its own string literal', () => {
    expect(fragments.length).toBeGreaterThan(50_000);
    const run = spawnSync('python3', ['-c', CHECKER], {
      input: JSON.stringify(fragments),
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    expect(run.error, 'python3 must be installed').toBeUndefined();
    expect(run.stderr).toBe('');
    const result = JSON.parse(run.stdout) as {
      checked: number;
      count: number;
      failures: unknown[];
    };
    expect(result.checked).toBe(fragments.length);
    // SWEEP_DUMP=file keeps the whole answer for a closer look.
    if (process.env['SWEEP_DUMP']) writeFileSync(process.env['SWEEP_DUMP'], run.stdout);
    expect({ count: result.count, first: result.failures }).toEqual({ count: 0, first: [] });
  });

  it('reports every number that is no number, so the script is not generated with it', () => {
    const silent = mustBeReported.filter((each) => reactionValueProblems(each.record).length === 0);
    expect(mustBeReported.length).toBeGreaterThan(1000);
    expect(silent.map((each) => each.label).slice(0, 20)).toEqual([]);
  });
});
