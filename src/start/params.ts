import { createAndroidParams, type AndroidParamsOptions, type RuntimeParams } from '../core/services/runtimeParams';
import type { Clock } from '../lib/Clock';
import { applyServerSwitch } from './serverSwitch';

export type { AndroidParamsOptions };

/** The page globals the runtime parameters are published under. */
export interface ParamsHolder {
    params?: RuntimeParams;
    _params?: RuntimeParams;
    /** The page's address: its query may switch the game to the stand-in server. */
    location?: { search?: string; origin?: string };
    /** The platform code a platform's page sets. */
    _socialCode?: unknown;
}

/**
 * Builds the Android runtime parameters (pointed at the stand-in server when the page query says so) and
 * publishes them as `params` and `_params`, one object. A server address that is a path ("/api") is below the
 * page's origin.
 */
export function initAndroidParams(
    options: AndroidParamsOptions,
    page: ParamsHolder = globalThis as ParamsHolder,
    clock?: Pick<Clock, 'now'>,
): void {
    const origin = (page.location?.origin ?? '').replace(/\/+$/, '');
    const serverPath = options.serverPath.startsWith('/') ? `${origin}${options.serverPath}` : options.serverPath;
    const params = createAndroidParams({ ...options, serverPath }, clock);
    applyServerSwitch(params, page.location?.search ?? '', page.location?.origin ?? '', page._socialCode);
    page._params = params;
    page.params = params;
}

declare global {
    interface Window {
        /** The runtime parameters. */
        params?: RuntimeParams;
        /** The runtime parameters (the same object as `params`). */
        _params?: RuntimeParams;
    }
}
