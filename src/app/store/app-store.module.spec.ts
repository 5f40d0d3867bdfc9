import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, Routes, provideRouter, withRouterConfig } from '@angular/router';
import { RouterStateSerializer } from '@ngrx/router-store';
import { Store } from '@ngrx/store';
import { StoreDevtools } from '@ngrx/store-devtools';
import { filter, firstValueFrom } from 'rxjs';
import { AppStoreModule, DEVTOOLS_MAX_AGE, appStoreImports } from './app-store.module';
import {
  Back,
  CustomSerializer,
  Forward,
  Go,
  RouterStateUrl,
  State,
  getRouterState,
} from './index';

@Component({ template: '' })
class Page {}

const routes: Routes = [
  { path: '', component: Page },
  { path: 'apps/dashboard', component: Page },
  { path: 'apps/tracking-map', component: Page },
  {
    path: 'vehicles/:vehicle',
    component: Page,
    children: [{ path: 'trips/:trip', component: Page }],
  },
  { path: 'panel/:panel', component: Page, outlet: 'side' },
];

/** Starts the router at `startPath` as the app does, with the shipped store or the one of a given build. */
async function start({
  production,
  startPath = '/',
  emptyOnly = false,
}: { production?: boolean; startPath?: string; emptyOnly?: boolean } = {}) {
  TestBed.configureTestingModule({
    imports: production === undefined ? [AppStoreModule] : appStoreImports(production),
    providers: [
      provideRouter(
        routes,
        ...(emptyOnly ? [withRouterConfig({ paramsInheritanceStrategy: 'emptyOnly' })] : []),
      ),
      provideLocationMocks(),
      // The shipped module registers the serializer itself; a build's bare imports do not.
      ...(production === undefined
        ? []
        : [{ provide: RouterStateSerializer, useClass: CustomSerializer }]),
    ],
  });
  const router = TestBed.inject(Router);
  const store = TestBed.inject(Store<State>);
  (TestBed.inject(Location) as SpyLocation).setInitialPath(startPath);
  const started = firstValueFrom(
    router.events.pipe(filter((event) => event instanceof NavigationEnd)),
  );
  router.initialNavigation();
  await started;
  return { router, store };
}

async function snapshot(store: Store<State>) {
  const state = await firstValueFrom(store);
  const record: RouterStateUrl = (await firstValueFrom(store.select(getRouterState))).state;
  return { state, record };
}

async function recordAfter(
  url: string,
  options: { production?: boolean; emptyOnly?: boolean } = {},
) {
  const { router, store } = await start(options);
  await router.navigateByUrl(url);
  return { ...(await snapshot(store)), router, store };
}

describe('router-state store', () => {
  it('records the start navigation: the address, no query, no parameters', async () => {
    const { record } = await snapshot((await start({ startPath: '/apps/dashboard' })).store);
    expect(record).toEqual({ url: '/apps/dashboard', queryParams: {}, params: {} });
    expect(Object.keys(record)).toEqual(['url', 'queryParams', 'params']);
  });

  it('records a query by name and keeps it in the address', async () => {
    const { record, router } = await recordAfter('/apps/dashboard?locale=es&l_auth=a%20b');
    expect(record.url).toBe('/apps/dashboard?locale=es&l_auth=a%20b');
    expect(record.queryParams).toEqual({ locale: 'es', l_auth: 'a b' });
    // The router's own parameter record, not a copy.
    expect(record.queryParams).toBe(router.routerState.snapshot.root.queryParams);
  });

  it.each([
    // With the router's default inheritance the deepest state already carries its parents' parameters.
    ['inherited', false, { vehicle: '7', trip: '3' }],
    ['own', true, { trip: '3' }],
  ])(
    "takes the deepest first child's %s parameters, nothing beside that path",
    async (_kind, emptyOnly, params) => {
      const { record } = await recordAfter('/vehicles/7/trips/3(side:panel/9)', { emptyOnly });
      expect(record.params).toEqual(params);
    },
  );

  it.each([
    ['development', false, true],
    ['production', true, false],
  ])(
    'in a %s build the state is frozen: %s, and the devtools hook is present: %s',
    async (_build, production, checked) => {
      const { state, record } = await recordAfter('/apps/dashboard?x=1', { production });
      expect(record).toEqual({ url: '/apps/dashboard?x=1', queryParams: { x: '1' }, params: {} });
      expect(Object.isFrozen(state.routerReducer)).toBe(checked);
      expect(Object.isFrozen(record)).toBe(checked);
      expect(TestBed.inject(StoreDevtools, null) !== null).toBe(checked);
    },
  );

  it('the shipped module, with production false, freezes the state and has the devtools hook', async () => {
    const { state } = await snapshot((await start()).store);
    expect(Object.isFrozen(state.routerReducer)).toBe(true);
    expect(() => {
      (state.routerReducer as { navigationId: number }).navigationId = 99;
    }).toThrow(TypeError);
    expect(TestBed.inject(StoreDevtools, null)).not.toBeNull();
  });

  it('the devtools hook keeps a bounded history however long the app runs', async () => {
    const { router } = await start();
    for (let i = 0; i < 30; i++) {
      await router.navigateByUrl(i % 2 ? '/apps/dashboard' : '/apps/tracking-map');
    }
    const history = await firstValueFrom(TestBed.inject(StoreDevtools).liftedState);
    expect(history.nextActionId).toBeGreaterThan(3 * DEVTOOLS_MAX_AGE);
    expect(history.stagedActionIds.length).toBeLessThanOrEqual(DEVTOOLS_MAX_AGE);
    expect(history.computedStates.length).toBeLessThanOrEqual(DEVTOOLS_MAX_AGE);
  });
});

describe('navigation actions', () => {
  it('builds records with the payload first, then the type', () => {
    expect(JSON.stringify(new Go({ path: ['/a'], query: { q: 1 } }))).toBe(
      '{"payload":{"path":["/a"],"query":{"q":1}},"type":"[Router] Go"}',
    );
    expect(JSON.stringify(new Back())).toBe('{"type":"[Router] Back"}');
    expect(JSON.stringify(new Forward())).toBe('{"type":"[Router] Forward"}');
  });

  it('"[Router] Go" navigates to the path with the query as query parameters', async () => {
    const { router, store } = await start();
    const navigate = vi.spyOn(router, 'navigate');
    store.dispatch(new Go({ path: ['/apps/dashboard'], query: { locale: 'es' } }));
    expect(navigate).toHaveBeenCalledWith(['/apps/dashboard'], { queryParams: { locale: 'es' } });
    await navigate.mock.results[0].value;
    expect(router.url).toBe('/apps/dashboard?locale=es');
  });

  it('"[Router] Go" lets the query parameters of the extras win and passes the other options', async () => {
    const { router, store } = await start();
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    store.dispatch(
      new Go({
        path: ['/apps/dashboard'],
        query: { a: '1' },
        extras: { queryParams: { b: '2' }, replaceUrl: true },
      }),
    );
    expect(navigate).toHaveBeenCalledWith(['/apps/dashboard'], {
      queryParams: { b: '2' },
      replaceUrl: true,
    });
  });

  it('"[Router] Back" and "[Router] Forward" move through the history and the router follows', async () => {
    const { router, store } = await start();
    await router.navigateByUrl('/apps/dashboard');
    await router.navigateByUrl('/apps/tracking-map');
    store.dispatch(new Back());
    await vi.waitFor(() => expect(router.url).toBe('/apps/dashboard'));
    store.dispatch(new Forward());
    await vi.waitFor(() => expect(router.url).toBe('/apps/tracking-map'));
  });
});
