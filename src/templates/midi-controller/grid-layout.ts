import { bodyKindOf } from '../input-renderers/input-view';
import { InputRecord, typeKeyOf } from '../records';
import { TemplateArray } from './editor-operations';
import { idKey } from './selection-rules';

interface Layout {
  inputs: TemplateArray;
  length: number;
  last: unknown;
  version: number;
  drawn: InputRecord[];
  children: Map<string, InputRecord[]>;
}

/**
 * The top-level inputs the grid draws and the children of each group, worked out again only
 * when the template changed: appending and removing records is noticed by itself; an operation
 * that replaces records in the middle of the template, or changes a `parent_id`, calls `refresh`.
 */
export class GridLayout {
  private layout: Layout | null = null;
  private version = 0;

  refresh(): void {
    this.version++;
  }

  /** The top-level inputs the grid draws, in template order. */
  drawn(inputs: TemplateArray): InputRecord[] {
    return this.of(inputs).drawn;
  }

  /** The children of a Pads or Keys group, in template order. */
  childrenOf(inputs: TemplateArray, group: InputRecord): readonly InputRecord[] {
    return this.of(inputs).children.get(idKey(group)) ?? [];
  }

  private of(inputs: TemplateArray): Layout {
    const cached = this.layout;
    if (
      cached &&
      cached.inputs === inputs &&
      cached.length === inputs.length &&
      cached.last === inputs[inputs.length - 1] &&
      cached.version === this.version
    ) {
      return cached;
    }
    const drawn: InputRecord[] = [];
    const children = new Map<string, InputRecord[]>();
    for (let i = 1; i < inputs.length; i++) {
      const record = inputs[i] as InputRecord | null | undefined;
      if (!record || typeof record !== 'object') continue;
      if (bodyKindOf(record) !== null) drawn.push(record);
      const kind = typeKeyOf(record);
      if (kind === 'Pad' || kind === 'Key') {
        const key = idKey({ id: record.parent_id });
        const list = children.get(key) ?? [];
        list.push(record);
        children.set(key, list);
      }
    }
    this.layout = {
      inputs,
      length: inputs.length,
      last: inputs[inputs.length - 1],
      version: this.version,
      drawn,
      children,
    };
    return this.layout;
  }
}
