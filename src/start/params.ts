import { ANDROID_SERVICE_KINDS, type RuntimeParams } from '../core/services/runtimeParams';
import { SystemClock, type Clock } from '../lib/Clock';
import { applyServerSwitch } from './serverSwitch';

/** What the start page hands to `initAndroidParams`. */
export interface AndroidParamsOptions {
    /** The page's debug option. */
    debug: boolean;
    /** The game server's base address. */
    serverPath: string;
}

/** The page globals the runtime parameters are published under. */
export interface ParamsHolder {
    params?: RuntimeParams;
    _params?: RuntimeParams;
    /** The page's address: its query may switch the game to the stand-in server. */
    location?: { search?: string; origin?: string };
}

/** The runtime parameters of the Android build; `time` is the clock's whole second. */
export function createAndroidParams(options: AndroidParamsOptions, clock: Pick<Clock, 'now'> = new SystemClock()) {
    const params: RuntimeParams = {
        boosters: {
            boosterShuffle: { cost: 30 },
            boosterBack: { cost: 20 },
            boosterMatch: { cost: 50 },
            boosterPool: { cost: 60 },
            outOfPool: { cost: 60 },
        },
        glossary: {},
        products: [],
        chest: { total: 10 },
        context: {
            analytics: {
                enabled: true,
                appsFlyer: 'mock',
                adjust: 'mock',
                appMetrica: 'android',
                debug: options.debug,
            },
            services: { ...ANDROID_SERVICE_KINDS },
        },
        host: options.serverPath,
        ignoreNetworkErrors: true,
        env: 'mob',
        client_type: 0,
        messages: [],
        isDebug: options.debug,
        secretMenuEnabled: options.debug,
        'mass-boosters': { enable: false },
        time: Math.floor(clock.now() / 1000),
    };
    return params;
}

/**
 * Builds the Android runtime parameters (pointed at the stand-in server when the page query says so) and
 * publishes them as `params` and `_params`, one object.
 */
export function initAndroidParams(
    options: AndroidParamsOptions,
    page: ParamsHolder = globalThis as ParamsHolder,
    clock?: Pick<Clock, 'now'>,
): void {
    const params = createAndroidParams(options, clock);
    applyServerSwitch(params, page.location?.search ?? '', page.location?.origin ?? '');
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
