import { KelmConfig } from '@kelm/types';

/** The default layout record the client starts from; the sandbox build replaces this file. */
export function startLayout(shipped: KelmConfig): KelmConfig {
  return shipped;
}
