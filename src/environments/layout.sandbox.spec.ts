/*
 * Checks how the sandbox's startLayout treats the global override: a plain object is merged deeply
 * over the shipped record, and other values leave that record in use. The global is read on each
 * call, so tests set it first and remove it afterwards.
 */
import { deepCopy } from '@kelm/utils';
import { kelmConfig } from '../app/kelm-config';
import { startLayout } from './layout.sandbox';

const switches = globalThis as { __sarvantoLayout?: unknown };

describe('startLayout in the sandbox build', () => {
  afterEach(() => delete switches.__sarvantoLayout);

  it.each([
    ['no override', undefined],
    ['a text', 'boxed'],
    ['a list', [{ colorTheme: 'theme-blue-light' }]],
    ['null', null],
  ])('starts from the shipped record itself with %s', (_name, override) => {
    switches.__sarvantoLayout = override;
    expect(startLayout(kelmConfig)).toBe(kelmConfig);
  });

  it('lays the override over the shipped record, field by field, leaving the shipped one as it was', () => {
    // Copied before the merge: comparing kelmConfig with itself afterwards could not reveal a
    // change made in place.
    const shipped = deepCopy(kelmConfig);
    switches.__sarvantoLayout = {
      colorTheme: 'theme-blue-light',
      layout: { toolbar: { position: 'below' }, sidepanel: { hidden: false } },
    };
    const started = startLayout(kelmConfig);
    expect(started.colorTheme).toBe('theme-blue-light');
    expect(started.layout.toolbar).toEqual({ ...shipped.layout.toolbar, position: 'below' });
    // The override sets only hidden, so 'right' can only come from the shipped record.
    expect(started.layout.sidepanel).toEqual({ hidden: false, position: 'right' });
    expect(started.layout.navbar).toEqual(shipped.layout.navbar);
    expect(started.customScrollbars).toBe(true);
    expect(kelmConfig).toEqual(shipped);
  });
});
