/*
 * Prepares the test bed so that a view with menus can be created straight afterwards, with
 * routing, translation, configuration and a current model in place.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KELM_CONFIG } from '@kelm/services/config';
import { KelmConfig, KelmNavigationItem } from '@kelm/types';
import { provideTranslateService } from '@ngx-translate/core';
import { KelmNavigationService } from '../navigation.service';

@Component({ template: '' })
class EmptyPageComponent {}

/** Configures the test bed for views with menus: every address routed to an empty page, `navigation` current as "main". */
export function configureNavigationTesting(navigation: KelmNavigationItem[], config: KelmConfig): KelmNavigationService {
  // Has to run before the first `inject`, which fixes the test module's providers.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyPageComponent }]),
      provideTranslateService(),
      { provide: KELM_CONFIG, useValue: config },
    ],
  });
  const registry = TestBed.inject(KelmNavigationService);
  // Registering comes first, since `setCurrentNavigation` refuses a key the registry doesn't hold.
  registry.register('main', navigation);
  registry.setCurrentNavigation('main');
  return registry;
}
