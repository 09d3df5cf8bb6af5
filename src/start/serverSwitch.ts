// The switch that plays the page against the stand-in game server instead of the device: the page query
// "server" carries an access token of that server (npm start prints such an address).
import type { RuntimeParams, ServiceKindMap } from '../core/services/runtimeParams';

/** The page query parameter of the switch; its value is the access token. */
export const SERVER_SWITCH_PARAM = 'server';
/** Where the stand-in server answers below the page's origin. */
export const STAND_IN_API_PATH = '/api';

/** The kinds that move to the game server: every service with a REST variant, and the store's purchases it credits. */
export const STAND_IN_SERVICE_KINDS: Readonly<ServiceKindMap> = Object.freeze({
    app: 'test',
    payment: 'gp-api',
    player: 'api',
    game: 'api',
    life: 'api',
    adventure: 'api',
    'basket-bonus': 'api',
    league: 'api',
    limitedOffer: 'api',
    'out-of-pool': 'api',
    playerProgress: 'api',
    'player-property': 'api',
    stat: 'api',
    logMessage: 'api',
    level: 'api',
    'user-agreement': 'api',
    message: 'api',
});

/** The message type of the stand-in server's invitation reward (its dictionary's type 1). */
export const STAND_IN_INVITE_MESSAGE_TYPE = 1;

/** The VK page's platform code (`_socialCode`). */
const VK_SOCIAL_CODE = 4;

/** The kinds of a VK page on the stand-in server: the platform's sign-in, persons, friends, notices and sales. */
export const STAND_IN_VK_SERVICE_KINDS: Readonly<ServiceKindMap> = Object.freeze({
    social: 'vk',
    person: 'vk',
    notification: 'vk',
    player: 'vk',
    payment: 'vk',
    product: 'mock',
    media: 'vk',
});

/**
 * Points `params` at the stand-in server when the page query asks for it: the host below the page's origin, the
 * token of the query, and the REST kinds; a VK page (`socialCode` 4, the platform page's `_socialCode`) also takes
 * VK's platform kinds. Answers whether it did; without the switch nothing changes.
 */
export function applyServerSwitch(
    params: RuntimeParams,
    search: string,
    origin: string,
    socialCode?: unknown,
): boolean {
    const token = new URLSearchParams(search).get(SERVER_SWITCH_PARAM);
    if (!token) return false;
    params.host = `${origin.replace(/\/+$/, '')}${STAND_IN_API_PATH}`;
    params.access_token = token;
    // The start page names the server's invitation reward; the server answers its amount.
    params.messageTypeInvite ??= STAND_IN_INVITE_MESSAGE_TYPE;
    const platform = Number(socialCode) === VK_SOCIAL_CODE ? STAND_IN_VK_SERVICE_KINDS : {};
    params.context.services = { ...params.context.services, ...STAND_IN_SERVICE_KINDS, ...platform };
    return true;
}
