/*
 * Tests the quick panel against Angular's mocked HTTP backend: the date it shows, the two requests
 * it sends, what it draws from their answers, its switches and its teardown. Most tests start from
 * a helper that builds the panel, waits until its lazily loaded content is drawn and hands back
 * both requests unanswered. The test then flushes them in the order it needs, waits for the
 * fixture to settle and reads the text from the DOM. The clock and the RxJS error hook are global,
 * so tests that replace them depend on their being restored.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { config as rxjsConfig } from 'rxjs';
import { kelmConfig } from '../../../kelm-config';
import { QuickPanelComponent } from './quick-panel.component';
import { QuickPanelModule } from './quick-panel.module';

async function create() {
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig), QuickPanelModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  // The component takes its date in a field initializer, so a faked clock must be set before this
  // call.
  const fixture = TestBed.createComponent(QuickPanelComponent);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // ngOnInit sends the events request before the notes request, and the destructuring relies on
  // that order. match also takes the requests off the controller's open list, so the later verify
  // reports only requests sent after this point.
  const [events, notes] = http.match(() => true);
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, http, events, notes, root, panel: fixture.componentInstance };
}

/** Title and detail of every item of one list, in order. */
function itemsOf(root: HTMLElement, list: 'events' | 'notes'): string[][] {
  // The class on mat-list picks the list. Each item becomes an array of its trimmed texts, for
  // example ['Buy fuel', 'Truck 12'], and an empty list gives [].
  return Array.from(root.querySelectorAll(`mat-list.${list} mat-list-item`)).map((item) =>
    Array.from(item.querySelectorAll('[matListItemTitle], [matListItemLine]')).map((line) =>
      line.textContent!.trim(),
    ),
  );
}

/**
 * A selector that finds nothing throws here, so a missing element fails the test instead of being
 * read as empty text.
 */
const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)!.textContent!.trim();

describe('QuickPanelComponent', () => {
  afterEach(() => {
    // Restores the real Date even after a failed test; it changes nothing for tests that did not
    // fake it.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22, 23 and 31 go back to
  // "st", "nd" and "rd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('on day %i of the month shows "%s"', async (day, shown) => {
    // Only Date is faked. Timers stay real, because the idle loading of the content and whenStable
    // would otherwise wait on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, day, 12));
    const { root, events, notes } = await create();
    events.flush([]);
    notes.flush([]);
    // textContent joins the ordinal and the month with no space between them, so day 1 reads
    // "1stJanuary".
    expect(text(root, '.today .day')).toBe(`${shown}January`);
  });

  it('shows the day on which it was created, also past midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 31, 23, 59, 59));
    const { fixture, root, events, notes } = await create();
    events.flush([]);
    notes.flush([]);
    // The clock moves on by just 31 seconds but crosses into February; a panel that read it again
    // would show "1stFebruary".
    vi.setSystemTime(new Date(2027, 1, 1, 0, 0, 30));
    // Forces another change detection pass. Without it the old text could remain merely because
    // nothing was checked again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(text(root, '.today .weekday')).toBe('Sunday');
    expect(text(root, '.today .day')).toBe('31stJanuary');
  });

  it('asks for both lists with plain GETs and draws each answer in its order', async () => {
    const { fixture, root, events, notes } = await create();
    for (const [request, url] of [
      [events, 'api/quick-panel-events'],
      [notes, 'api/quick-panel-notes'],
    ] as [TestRequest, string][]) {
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(url);
      // A header added by the component or by an interceptor would show up in this list.
      expect(request.request.headers.keys()).toEqual([]);
      expect(request.request.withCredentials).toBe(false);
    }
    // Notes are answered before events, the reverse of the sending order, so a list filled by
    // order of arrival would show the wrong entries.
    notes.flush([{ title: 'Buy fuel', detail: 'Truck 12' }]);
    events.flush([
      { title: 'Service due', detail: 'Van 3, Monday' },
      { title: 'Route change', detail: 'North depot' },
    ]);
    await fixture.whenStable();
    expect(itemsOf(root, 'events')).toEqual([
      ['Service due', 'Van 3, Monday'],
      ['Route change', 'North depot'],
    ]);
    expect(itemsOf(root, 'notes')).toEqual([['Buy fuel', 'Truck 12']]);
  });

  // The panel subscribes without an error callback, so RxJS hands the HTTP error to its global
  // onUnhandledError hook. The two requests are separate subscriptions, which is why the notes
  // still arrive.
  it('a failed request leaves its list empty, goes to the default report and spares the other list', async () => {
    const reported: unknown[] = [];
    rxjsConfig.onUnhandledError = (error) => reported.push(error);
    try {
      const { fixture, root, events, notes } = await create();
      events.flush('Not Found', { status: 404, statusText: 'Not Found' });
      notes.flush([{ title: 'Note', detail: 'kept' }]);
      await fixture.whenStable();
      // RxJS reports unhandled errors from a timer of its own, not during flush, so the report has
      // to be waited for.
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(reported[0]).toMatchObject({ status: 404, url: 'api/quick-panel-events' });
      // The text of the whole list is just its heading, which shows that no item and no error
      // message was drawn.
      expect(text(root, 'mat-list.events')).toBe('Events');
      expect(itemsOf(root, 'notes')).toEqual([['Note', 'kept']]);
    } finally {
      // The hook is shared by all RxJS code in the process; left in place, it would swallow errors
      // of later tests into this array.
      rxjsConfig.onUnhandledError = null;
    }
  });

  // The first four answers are not arrays and give an empty list. In the last one 7, null and 'a'
  // are dropped and the single record remains, so one bad entry does not cost the whole list.
  it.each([
    ['an object', { title: 'x', detail: 'y' }, []],
    ['a number', 42, []],
    ['a text', 'hello', []],
    ['null', null, []],
    [
      'a list with entries that are not records',
      [7, null, 'a', { title: 'Only', detail: 'record' }],
      [['Only', 'record']],
    ],
  ])('an answer that is %s draws only its records', async (_kind, answer, shown) => {
    const { fixture, root, events, notes } = await create();
    events.flush(answer);
    notes.flush([]);
    await fixture.whenStable();
    expect(itemsOf(root, 'events')).toEqual(shown);
    // The heading stays in each case. startsWith is used because in the last case the item's text
    // follows it.
    expect(text(root, 'mat-list.events').startsWith('Events')).toBe(true);
  });

  it('starts with the three switches as set, and "Cloud Sync" flips only its own setting', async () => {
    const { fixture, root, panel, events, notes } = await create();
    events.flush([]);
    notes.flush([]);
    // A function, because the switches are read from the DOM both before and after the click. Each
    // row holds the aria-label, the visible text and the checked state; for the second switch
    // label and text differ.
    const switches = () =>
      Array.from(
        root.querySelectorAll<HTMLButtonElement>('mat-slide-toggle button[role="switch"]'),
      ).map((button) => [
        button.getAttribute('aria-label'),
        button.closest('mat-slide-toggle')!.textContent!.trim(),
        button.getAttribute('aria-checked'),
      ]);
    expect(switches()).toEqual([
      ['Notifications', 'Notifications', 'true'],
      ['Cloud', 'Cloud Sync', 'false'],
      ['Retro Thrusters', 'Retro Thrusters', 'true'],
    ]);
    root.querySelector<HTMLButtonElement>('button[aria-label="Cloud"]')!.click();
    await fixture.whenStable();
    // The panel passes its settings object on by reference, so the flip made in the drawn content
    // is visible on the panel's own field.
    expect(panel.settings).toEqual({ notify: true, cloud: true, retro: true });
    expect(switches()[1][2]).toBe('true');

    // An instantiated test module cannot be configured again, so it is reset before the second
    // create. The new panel starts with cloud off, since the settings belong to one instance and
    // are not stored.
    TestBed.resetTestingModule();
    const again = await create();
    again.events.flush([]);
    again.notes.flush([]);
    expect(again.panel.settings.cloud).toBe(false);
  });

  // Sets the module up by hand, because create waits until the content is drawn and this test
  // needs the moment before that.
  it('sends both requests at creation and draws its content once that has loaded', async () => {
    TestBed.configureTestingModule({
      imports: [KelmModule.forRoot(kelmConfig), QuickPanelModule],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(QuickPanelComponent);
    // Runs ngOnInit synchronously, which sends both requests while the content is still waiting to
    // load.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const [events, notes] = TestBed.inject(HttpTestingController).match(() => true);
    expect([events.request.url, notes.request.url]).toEqual(['api/quick-panel-events', 'api/quick-panel-notes']);
    expect(root.querySelector('mat-list')).toBeNull();
    // There is no list to draw into yet. The answer is kept in the events signal and reaches the
    // content as an input once it is loaded.
    events.flush([{ title: 'Early', detail: 'before the content' }]);
    notes.flush([]);
    await fixture.whenStable();
    expect(itemsOf(root, 'events')).toEqual([['Early', 'before the content']]);
    // Expects the weekday of the panel's own date, so the result does not depend on the day the
    // test runs.
    expect(text(root, '.today .weekday')).toBe(formatDate(fixture.componentInstance.date, 'EEEE', 'en'));
  });

  // Destroyed, it takes no answer: both requests still under way are cancelled.
  it('cancels both requests still under way when destroyed', async () => {
    const { fixture, events, notes } = await create();
    fixture.destroy();
    // Neither request was flushed; takeUntil unsubscribes on destroy, and that marks a pending
    // TestRequest as cancelled.
    expect(events.cancelled).toBe(true);
    expect(notes.cancelled).toBe(true);
  });
});
