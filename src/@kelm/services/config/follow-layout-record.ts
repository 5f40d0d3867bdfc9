import { KelmConfig } from '@kelm/types';
import { Observable, Subscription, takeUntil } from 'rxjs';
import { KelmConfigService } from './config.service';

/**
 * Hands every layout record to `set`, the current one at once, until `until$` fires.
 * The caller keeps its own `until$` and fires it when it is destroyed.
 */
export function followLayoutRecord(
  configService: KelmConfigService,
  until$: Observable<unknown>,
  set: (config: KelmConfig) => void,
): Subscription {
  return configService.config$.pipe(takeUntil(until$)).subscribe(set);
}
