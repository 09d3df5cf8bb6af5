import { SystemClock, type Clock } from '../../lib/Clock';
import type { BoosterCosts } from '../contracts/services';

/** The services map: feature key to kind string ("api", "client", "mock", ...), plus a few platform settings. */
export type ServiceKindMap = Record<string, string>;

/** The analytics kinds handed to the analytics service unchanged. */
export interface AnalyticsKinds {
    /** Whether analytics runs at all. */
    enabled?: boolean;
    /** Kind of the AppMetrica client. */
    appMetrica?: string;
    /** Kind of the Tenjin client (absent: none). */
    tenjin?: string;
    /** Kind of the Facebook client (absent: none). */
    facebook?: string;
    /** Kind of the Firebase client (absent: none). */
    firebase?: string;
    [key: string]: unknown;
}

/**
 * The runtime parameters: the one configuration object the start page publishes as `params` and `_params`.
 * Keys the application reads only when present (`access_token`, `sessionId`, `language`, ...) stay open.
 */
export interface RuntimeParams {
    /** Booster prices; the session parameters replace them. */
    boosters: BoosterCosts;
    /** The text table the text service fills at start. */
    glossary: Record<string, unknown>;
    /** Store products until the session parameters bring the catalogue. */
    products: unknown[];
    /** Chest settings. */
    chest: { total: number };
    /** The analytics and service kinds. */
    context: { analytics: AnalyticsKinds; services: ServiceKindMap };
    /** The game server's base address. */
    host: string;
    /** Read by nothing; kept for the server-side tools that look at it. */
    ignoreNetworkErrors: boolean;
    /** Read by nothing. */
    env: string;
    /** The client type the server knows this build by. */
    client_type: number;
    /** The message dictionary entries. */
    messages: unknown[];
    /** The page's debug option. */
    isDebug: boolean;
    /** The page's debug option. */
    secretMenuEnabled: boolean;
    /** The mass-boosters offer switch. */
    'mass-boosters': { enable: boolean };
    /** Whole Unix seconds when the parameters were made. */
    time: number;
    /** The REST access token; the Android parameters carry none. */
    access_token?: string | null;
    /** The session id a platform's start page already has. */
    sessionId?: number | string;
    /** The winter decoration switch. */
    winter?: boolean;
    /** The person id of the Beeline platform. */
    beelinePersonId?: number | string;
    /** The seasonal decoration name. */
    homeDecoration?: string;
    /** Message type id of the invitation reward. */
    messageTypeInvite?: number;
    [key: string]: unknown;
}

/** The service kinds of the Android build, one per service key. */
export const ANDROID_SERVICE_KINDS: Readonly<ServiceKindMap> = Object.freeze({
    'fake-avatar': 'anon',
    stat: 'mock',
    limitedOffer: 'mock',
    'basket-bonus': 'client',
    league: 'api',
    'player-property': 'client',
    'out-of-pool': 'mock',
    adventure: 'client',
    'user-agreement': 'mock',
    level: 'api',
    life: 'client',
    message: 'mock',
    social: 'client',
    person: 'client',
    app: 'client',
    player: 'client',
    playerProgress: 'client',
    game: 'client',
    payment: 'gp',
    notification: 'mock',
    media: 'applovin',
    boasting: 'mock',
    logMessage: 'mock',
    dailyCounter: 'mock',
    product: 'gp',
    banner: 'disabled',
    'gameplay-lifecycle': 'android',
    update: 'android',
});

/** What the start page hands to the start page's `initAndroidParams`. */
export interface AndroidParamsOptions {
    /** The page's debug option. */
    debug: boolean;
    /** The game server's base address. */
    serverPath: string;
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
