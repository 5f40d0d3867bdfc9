import { ModuleWithProviders, NgModule } from '@angular/core';
import { KelmConfig } from '@kelm/types';
import { KELM_CONFIG } from '@kelm/services/config';

/** Kit root module: registers the default layout record once for the application. */
@NgModule()
export class KelmModule {
  static forRoot(config: KelmConfig): ModuleWithProviders<KelmModule> {
    return { ngModule: KelmModule, providers: [{ provide: KELM_CONFIG, useValue: config }] };
  }
}
