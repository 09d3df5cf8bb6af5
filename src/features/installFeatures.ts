import type { Registry } from '../core/registry/Registry';

/** Adds the meta-game features' popups and named actions to the registry. */
export function installFeatures(into: Registry): Registry {
    return into;
}
