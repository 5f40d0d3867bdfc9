import { deepEqual, deepMerge } from '@kelm/utils';

describe('deepMerge', () => {
  it('merges nested records and leaves both inputs untouched', () => {
    const target = { a: 1, layout: { navbar: { hidden: false, position: 'left' }, toolbar: { hidden: false } } };
    const source = { layout: { navbar: { hidden: true } } };
    const merged = deepMerge(target, source);
    expect(merged).toEqual({ a: 1, layout: { navbar: { hidden: true, position: 'left' }, toolbar: { hidden: false } } });
    expect(target.layout.navbar.hidden).toBe(false);
    expect(merged.layout.toolbar).not.toBe(target.layout.toolbar);
  });

  it.each([
    ['an array replaces an array', { list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    ['a scalar replaces a record', { x: { y: 1 } }, { x: 5 }, { x: 5 }],
    ['a record replaces a scalar', { x: 5 }, { x: { y: 1 } }, { x: { y: 1 } }],
    ['new keys are added', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
  ])('%s', (_name, target, source, expected) => {
    expect(deepMerge(target as object, source)).toEqual(expected);
  });
});

describe('deepEqual', () => {
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    ['x', 'x', true],
    [null, {}, false],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
