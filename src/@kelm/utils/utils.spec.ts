import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deepEqual, deepMerge, loadWhenIdle } from '@kelm/utils';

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

/** Stands in for the browser's idle callbacks: the test says when the browser is idle. */
class FakeIdleCallbacks {
  private readonly _waiting = new Map<number, IdleRequestCallback>();
  private _lastId = 0;

  install(): this {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      this._waiting.set(++this._lastId, callback);
      return this._lastId;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => this._waiting.delete(id));
    return this;
  }

  /** Runs every callback waiting for idle. */
  idle(): void {
    const callbacks = [...this._waiting.values()];
    this._waiting.clear();
    callbacks.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
  }
}

// The load and its delivery are promise steps: let every queued step run.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('loadWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // jsdom has no idle callbacks of its own; each case stands for one kind of browser: what passes
  // before it is idle, and its becoming idle. Timers are fake in both, and running them also runs
  // the change detection that a finished task asks for.
  interface Browser {
    busy(): Promise<unknown>;
    idle(): Promise<unknown>;
  }
  const browsers: [string, () => Browser][] = [
    [
      'with requestIdleCallback',
      () => {
        const callbacks = new FakeIdleCallbacks().install();
        return {
          // Time passes, timers fire, and the browser is still busy.
          busy: () => vi.advanceTimersByTimeAsync(10_000),
          idle: async () => {
            callbacks.idle();
            await vi.runAllTimersAsync();
          },
        };
      },
    ],
    [
      'without requestIdleCallback, as older WebKit web views, on a timer',
      () => {
        vi.stubGlobal('requestIdleCallback', undefined);
        return { busy: settle, idle: () => vi.runAllTimersAsync() };
      },
    ],
  ];

  beforeEach(() => vi.useFakeTimers());

  function start() {
    const load = vi.fn(async () => 'links');
    const loaded$ = TestBed.runInInjectionContext(() => loadWhenIdle(load));
    let stable: boolean | undefined;
    TestBed.inject(ApplicationRef).isStable.subscribe((value) => (stable = value));
    return { load, loaded$, stable: () => stable };
  }

  it.each(browsers)('%s: loads nothing before idle, then loads once, and the app is busy meanwhile', async (_name, install) => {
    const browser = install();
    const { load, loaded$, stable } = start();
    const values: string[] = [];
    loaded$.subscribe((value) => values.push(value));
    await browser.busy();
    expect(load).not.toHaveBeenCalled();
    expect(stable()).toBe(false);

    await browser.idle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(values).toEqual(['links']);
    expect(stable()).toBe(true);
  });

  it.each(browsers)('%s: loads nothing when nobody subscribes, or the subscriber leaves before idle', async (_name, install) => {
    const browser = install();
    const unsubscribed = start();
    unsubscribed.loaded$.subscribe().unsubscribe();
    const unused = start();
    await browser.idle();
    expect(unsubscribed.load).not.toHaveBeenCalled();
    expect(unused.load).not.toHaveBeenCalled();
    expect(unsubscribed.stable()).toBe(true);
  });
});
