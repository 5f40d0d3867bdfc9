/*
 * Gathers the effect classes into the list the root store registers.
 */
import { RouterEffects } from './router.effects';

export * from './router.effects';

export const effects = [RouterEffects];
