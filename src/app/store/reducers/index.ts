import { Params, RouterStateSnapshot } from '@angular/router';
import { RouterReducerState, RouterStateSerializer, routerReducer } from '@ngrx/router-store';
import { ActionReducerMap, MetaReducer, createFeatureSelector } from '@ngrx/store';
import { environment } from '../../../environments/environment';
import { freezeState } from './freeze-state';

/** Where the router stands after a navigation. */
export interface RouterStateUrl {
  url: string;
  queryParams: Params;
  params: Params;
}

export interface State {
  routerReducer: RouterReducerState<RouterStateUrl>;
}

export const reducers: ActionReducerMap<State> = {
  routerReducer,
};

/** The reducer wrappers for a build: the freezing check in development, none in production. */
export function metaReducersFor(production: boolean): MetaReducer<State>[] {
  return production ? [] : [freezeState];
}

export const metaReducers: MetaReducer<State>[] = metaReducersFor(environment.production);

export const getRouterState =
  createFeatureSelector<RouterReducerState<RouterStateUrl>>('routerReducer');

/** Keeps only the address, the root's query and the deepest first child's parameters. */
export class CustomSerializer implements RouterStateSerializer<RouterStateUrl> {
  serialize(routerState: RouterStateSnapshot): RouterStateUrl {
    const { url } = routerState;
    const { queryParams } = routerState.root;
    let state = routerState.root;
    while (state.firstChild) {
      state = state.firstChild;
    }
    const { params } = state;
    return { url, queryParams, params };
  }
}
