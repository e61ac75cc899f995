import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAPPING_TYPES } from '../../services/records/mapping-types';
import { FilterByCatIdPipe, filterByCatId } from './filter-by-cat-id.pipe';
import {
  FilterScriptsByAttachIDPipe,
  filterScriptsByAttachID,
} from './filter-scripts-by-attach-id.pipe';
import { KeysPipe } from './keys.pipe';
import { NotUndefinedPipe, filterNotUndefined } from '../../shared/filters/not-undefined.pipe';
import { PadsPipe, filterPads } from './pads.pipe';
import { ToArrayPipe, toArray } from './to-array.pipe';
import { TypeDataPipe, filterTypeData } from './type-data.pipe';

describe('typeData', () => {
  it.each<[unknown, string[]]>([
    ['Mode', []],
    ['Session Box', ['Session Box']],
    ['Send', ['Track Send']],
    ['session box', []],
  ])('with %o gives %o', (key, names) => {
    expect(filterTypeData(MAPPING_TYPES, key).map((row) => row.name)).toEqual(names);
  });

  it('compares a number with its decimal text', () => {
    expect(filterTypeData([{ type: 5 }, { type: '5' }, { type: '6' }], '5')).toEqual([
      { type: 5 },
      { type: '5' },
    ]);
  });
});

describe('notUndefined', () => {
  it('returns the rows alone, in order, as the same objects', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const result = filterNotUndefined([null, a, undefined, , b, null]);
    expect(result).toEqual([a, b]);
    expect(result[0]).toBe(a);
  });
});

describe('pads and keys', () => {
  const groupA = { id: 5, parent_id: 0 };
  const template = [
    { id: 0 },
    groupA,
    { id: 6, parent_id: 5 },
    null,
    { id: 7, parent_id: '5' },
    { id: 8, parent_id: 9 },
    { id: 10, parent_id: 5 },
    undefined,
  ];

  it.each<[string, unknown, number[]]>([
    ['the given group (by value)', groupA, [6, 7, 10]],
    ['a group id given as text', { id: '9' }, [8]],
    ['a group without children', { id: 11 }, []],
  ])('return the children of %s in list order', (_label, group, ids) => {
    expect(filterPads(template, group as { id: unknown }).map((r) => r.id)).toEqual(ids);
    expect(new KeysPipe().transform(template, group as { id: unknown }).map((r) => r.id)).toEqual(
      ids,
    );
  });
});

describe('toArray', () => {
  it.each<[unknown, number[]]>([
    [0, []],
    [4, [1, 2, 3, 4]],
    ['4', [1, 2, 3, 4]],
    [2.9, [1, 2]],
    ['3 tracks', [1, 2, 3]],
    [-2, []],
    ['abc', []],
    [null, []],
  ])('of %o gives %o', (count, expected) => {
    expect(toArray(count)).toEqual(expected);
  });

  it('stops at the largest session box', () => {
    expect(toArray(100000)).toHaveLength(128);
  });
});

describe('filterScriptsByAttachID', () => {
  const script = (name: string, first: object | string) => ({
    fileName: `${name}.json`,
    filePath: `/s/${name}.json`,
    fileContents: typeof first === 'string' ? first : [{ name, ...first }],
  });
  const scripts = [
    script('five', { script_attach_id: 5 }),
    script('five-text', { script_attach_id: '5' }),
    script('six', { script_attach_id: 6 }),
    script('none', { script_attach_id: null }),
    script('absent', {}),
    script('broken', 'missing settings'),
  ];

  it.each<[unknown, string[]]>([
    [5, ['five', 'five-text']],
    ['5', ['five', 'five-text']],
    [null, ['none', 'absent']],
    [7, []],
  ])('with the attach id %o', (attachId, names) => {
    expect(
      filterScriptsByAttachID(scripts, attachId).map((s) => s.fileName.replace('.json', '')),
    ).toEqual(names);
  });

  // The pipe answers from an index of the list; it must agree with the plain scan, in order.
  const mixed = [
    script('text-5', { script_attach_id: '5' }),
    script('five', { script_attach_id: 5 }),
    script('padded', { script_attach_id: ' 5 ' }),
    script('decimal', { script_attach_id: '5.0' }),
    script('zero-five', { script_attach_id: '05' }),
    script('word', { script_attach_id: 'x' }),
    script('none', { script_attach_id: null }),
    script('absent', {}),
    script('broken', 'invalid JSON'),
    script('again-5', { script_attach_id: 5 }),
  ];
  it.each<[unknown]>([[5], ['5'], [' 5 '], ['5.0'], ['x'], [null], [undefined], [6], [true]])(
    'the pipe agrees with the scan for %o',
    (attachId) => {
      const pipe = new FilterScriptsByAttachIDPipe();
      for (const list of [mixed, [...mixed, script('flag', { script_attach_id: true })]])
        expect(pipe.transform(list, attachId)).toEqual(filterScriptsByAttachID(list, attachId));
    },
  );
});

describe('FilterByCatIdPipe', () => {
  const tutorials = [
    { catId: '2', t: 'a' },
    { catId: 2, t: 'b' },
    { catId: '3', t: 'c' },
    { t: 'd' },
  ];

  it.each<[unknown, unknown, string[]]>([
    [undefined, '2', []],
    [null, '2', []],
    [tutorials, '2', ['a', 'b']],
    [tutorials, 3, ['c']],
    [tutorials, '02', ['b']],
  ])('on %o with %o', (list, catId, titles) => {
    expect(filterByCatId(list as typeof tutorials, catId).map((row) => row.t)).toEqual(titles);
  });
});

@Component({
  imports: [
    TypeDataPipe,
    NotUndefinedPipe,
    PadsPipe,
    KeysPipe,
    ToArrayPipe,
    FilterScriptsByAttachIDPipe,
    FilterByCatIdPipe,
  ],
  template: `
    <i>{{ (types | typeData: 'Tempo').length }}</i>
    <i>{{ (gappy | notUndefined).length }}</i>
    <i>{{ (inputs | pads: group).length }}</i>
    <i>{{ (inputs | keys: group).length }}</i>
    <i>{{ ('3' | toArray).join(',') }}</i>
    <i>{{ (scripts | filterScriptsByAttachID: '4').length }}</i>
    <i>{{ (tutorials | filterByCatId: 1).length }}</i>
  `,
})
class PipesHost {
  types = MAPPING_TYPES;
  gappy = [1, null, 2];
  group = { id: 2 };
  inputs = [{ id: 2, parent_id: 0 }, { id: 3, parent_id: '2' }, null];
  scripts = [{ fileContents: [{ script_attach_id: 4 }] }];
  tutorials: { catId: unknown }[] | undefined = undefined;
}

describe('the pipes', () => {
  it('are used in templates under their names', () => {
    const fixture = TestBed.createComponent(PipesHost);
    fixture.detectChanges();
    const shown = () =>
      Array.from(fixture.nativeElement.querySelectorAll('i') as NodeListOf<HTMLElement>, (i) =>
        i.textContent!.trim(),
      );
    expect(shown()).toEqual(['1', '2', '1', '1', '1,2,3', '1', '0']);

    fixture.componentInstance.tutorials = [{ catId: '1' }];
    fixture.detectChanges();
    expect(shown()[6]).toBe('1');
  });
});
