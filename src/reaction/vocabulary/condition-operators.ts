import { ConditionOperator } from './vocabulary-types';

/** The condition operators, in menu order; two names stand twice, told apart by `type`. */
// prettier-ignore
export const CONDITION_OPERATORS: readonly Readonly<ConditionOperator>[] = [
  { id: 'exactly_matches', name: 'exactly matches', tokenisedCode: '#left-menu# == #right-val#', type: 'text', valueTypes: ['symbol', 'StringVector', 'unicode', 'bang'] },
  { id: 'does_not_match', name: 'does not match', tokenisedCode: '#left-menu# != #right-val#', type: 'text', valueTypes: ['symbol', 'StringVector', 'unicode', 'bang'] },
  { id: 'contains', name: 'contains', tokenisedCode: '#right-val# in #left-menu#', type: 'text', valueTypes: ['symbol', 'StringVector', 'unicode', 'bang'] },
  { id: 'does_not_contain', name: 'does not contain', tokenisedCode: '#right-val# not in #left-menu#', type: 'text', valueTypes: ['symbol', 'StringVector', 'unicode', 'bang'] },
  { id: 'is_equal_to', name: 'is equal to', tokenisedCode: '#left-menu# == #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'bool_is_equal_to', name: 'is equal to', tokenisedCode: '#left-menu# == #right-val#', type: 'bool', valueTypes: ['bool'] },
  { id: 'is_greater_than', name: 'is greater than', tokenisedCode: '#left-menu# > #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'is_greater_than_or_equal_to', name: 'is greater than or equal to', tokenisedCode: '#left-menu# >= #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'is_less_than', name: 'is less than', tokenisedCode: '#left-menu# < #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'is_less_than_or_equal_to', name: 'is less than or equal to', tokenisedCode: '#left-menu# <= #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'is_not_equal_to', name: 'is not equal to', tokenisedCode: '#left-menu# != #right-val#', type: 'number', valueTypes: ['int', 'float', 'double', 'long'] },
  { id: 'bool_is_not_equal_to', name: 'is not equal to', tokenisedCode: '#left-menu# != #right-val#', type: 'bool', valueTypes: ['bool'] },
  { id: 'contains_list_number', name: 'contains list number', tokenisedCode: 'len(#left-menu#) >= #right-val#', type: 'list', valueTypes: ['list', 'dictionary'] },
  { id: 'does_not_contain_list_number', name: 'does not contain list number', tokenisedCode: 'len(#left-menu#) < #right-val#', type: 'list', valueTypes: ['list', 'dictionary'] },
];
