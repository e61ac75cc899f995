import { Injectable } from '@angular/core';
import { ModifierEntry } from './modifier-entry';

export const DEFAULT_MODIFIER_COUNT = 20;
export const DEFAULT_LIST_COUNT = 10;

/** The default modifiers and custom lists every new script receives. */
@Injectable({ providedIn: 'root' })
export class ModifiersService {
  setModifier(name: string): ModifierEntry {
    return {
      id: name,
      name,
      tokenisedCode: `self.get_modifier_value("${name}")`,
      initialValue: 0,
      cat: 'modifier',
      valueType: 'all',
    };
  }

  setLists(name: string): ModifierEntry {
    return {
      id: name,
      name,
      tokenisedCode: `self.get_list("${name}")`,
      initialValue: '[]',
      cat: 'custom list',
      valueType: 'list',
    };
  }

  /** Twenty new modifier entries, m1 to m20; the caller owns them. */
  addDefaultModifiers(): ModifierEntry[] {
    return Array.from({ length: DEFAULT_MODIFIER_COUNT }, (_, i) =>
      this.setModifier('m' + (i + 1)),
    );
  }

  /** Ten new custom-list entries, list1 to list10; the caller owns them. */
  addDefaultLists(): ModifierEntry[] {
    return Array.from({ length: DEFAULT_LIST_COUNT }, (_, i) => this.setLists('list' + (i + 1)));
  }
}
