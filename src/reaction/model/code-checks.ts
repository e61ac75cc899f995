import { isInvalidNumber } from './code-assembly';
import { extraFieldDisplayCheck } from './extra-field-display';
import {
  ActionBlock,
  ExtraField,
  ExtraParameter,
  ReactionAction,
  ReactionCondition,
  ReactionListener,
} from './reaction-records';
import { isInvalidRangeField } from './values-from-ranges';

/**
 * Values of a reaction that cannot be written into Python as they stand: a number box that
 * was emptied or holds text that is no number. The fragments write
 * None in their place so they stay valid Python, but the script would not do what the
 * musician asked, so validation reports each one and generation waits until it is fixed.
 * Hand-written code is the musician's own and is not looked into.
 */

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function nameOf(item: { name?: unknown } | undefined, fallback: string): string {
  return typeof item?.name === 'string' && item.name !== '' ? item.name : fallback;
}

/** The shown number fields of one list that hold no number. */
function badFields(fields: unknown): string[] {
  const list = listOf<ExtraField>(fields);
  return list
    .filter((field) => field.type === 'number' && isInvalidNumber(field.value))
    .filter((field) => extraFieldDisplayCheck(list, field))
    .map((field) => nameOf(field, String(field.id)));
}

function isCustom(owner: { set_to_custom?: unknown }): boolean {
  return owner.set_to_custom === true;
}

function parameterProblems(parameter: ExtraParameter): string[] {
  const name = nameOf(parameter.parameterObj, 'parameter');
  if (parameter.use_value_from_ranges === true && Array.isArray(parameter.value_range)) {
    const problems: string[] = [];
    for (const field of parameter.value_range.flat()) {
      if (!isRecord(field)) continue;
      if (isInvalidRangeField(field)) problems.push(`${name}: ${nameOf(field, 'range field')}`);
      for (const inner of badFields(field.extraFields)) problems.push(`${name}: ${inner}`);
    }
    return problems;
  }
  const problems = badFields(parameter.extraFields).map((inner) => `${name}: ${inner}`);
  if (parameter.parameterObj?.type === 'number' && isInvalidNumber(parameter.value)) {
    problems.unshift(name);
  }
  return problems;
}

function actionProblems(action: ReactionAction): string[] {
  if (isCustom(action)) return [];
  const problems = badFields(action.element_menu?.extraFields);
  for (const parameter of listOf<ExtraParameter>(action.extra_parameters?.parameters)) {
    problems.push(...parameterProblems(parameter));
  }
  return problems;
}

function conditionProblems(condition: ReactionCondition): string[] {
  if (isCustom(condition)) return [];
  return [
    ...badFields(condition.left_menu?.extraFields),
    ...badFields(condition.right_val?.extraFields),
  ];
}

function quoted(names: string[]): string {
  return names.map((name) => `"${name}"`).join(', ');
}

/** One message per part of the reaction that holds such a value, saying where and which. */
export function reactionValueProblems(record: unknown): string[] {
  if (!isRecord(record)) return [];
  const messages: string[] = [];
  const say = (where: string, names: string[]) => {
    if (names.length > 0) messages.push(`${where}: ${quoted(names)} must be a number.`);
  };
  listOf<ReactionListener>(record['reaction_listeners']).forEach((listener, index) => {
    if (!isCustom(listener)) say(`Listener ${index + 1}`, badFields(listener.extraFields));
  });
  listOf<ActionBlock>(record['reaction_action_blocks']).forEach((block, b) => {
    const where = `Action block ${b + 1}`;
    if (isRecord(block.loop) && block.loop.loopActive === true && !isCustom(block.loop)) {
      say(`${where}, loop`, badFields(block.loop.extraFields));
    }
    (Array.isArray(block.conditionGroups) ? block.conditionGroups : []).forEach((group, g) => {
      listOf<ReactionCondition>(group).forEach((condition, c) => {
        say(`${where}, condition group ${g + 1}, condition ${c + 1}`, conditionProblems(condition));
      });
    });
    listOf<ReactionAction>(block.actions).forEach((action, a) => {
      say(`${where}, action ${a + 1}`, actionProblems(action));
    });
  });
  return messages;
}
