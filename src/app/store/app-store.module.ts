import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { RouterStateSerializer, StoreRouterConnectingModule } from '@ngrx/router-store';
import { StoreModule } from '@ngrx/store';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { environment } from '../../environments/environment';
import { CustomSerializer, effects, metaReducersFor, reducers } from './index';

/** How many actions the devtools hook keeps; this build ships it, so its history must stay bounded. */
export const DEVTOOLS_MAX_AGE = 25;

/** The store's imports for a build: development builds add the freezing check and the devtools hook. */
export function appStoreImports(production: boolean) {
  return [
    // The store's own immutability checks follow Angular's dev mode, which an optimised
    // development build switches off; the freezing check follows `production` alone.
    StoreModule.forRoot(reducers, {
      metaReducers: metaReducersFor(production),
      runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
    }),
    EffectsModule.forRoot(effects),
    production ? [] : StoreDevtoolsModule.instrument({ maxAge: DEVTOOLS_MAX_AGE }),
    StoreRouterConnectingModule.forRoot(),
  ];
}

@NgModule({
  imports: appStoreImports(environment.production),
  providers: [{ provide: RouterStateSerializer, useClass: CustomSerializer }],
})
export class AppStoreModule {}
