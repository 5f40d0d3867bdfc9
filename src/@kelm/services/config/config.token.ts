import { InjectionToken } from '@angular/core';
import { KelmConfig } from '@kelm/types';

/** The application's default layout record, given to `KelmModule.forRoot`. */
export const KELM_CONFIG = new InjectionToken<KelmConfig>('KELM_CONFIG');
