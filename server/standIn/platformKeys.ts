// The stand-in platforms' keys, made fresh at each start of the stand-in server and held by the server alone: no
// key is written in the source or handed to a page, so nothing a page or a repository holds can sign for a player.
import { freshKey } from './keys';

/** What the stand-in platforms sign with, and what opens their operator's routes. */
export interface StandInPlatformKeys {
    /**
     * The platforms' key of the game (a real platform's app secret): launch parameters, payment notices, Yandex's
     * signed players and purchases and the ad network's reward callbacks are signed with it, the game server
     * checks them with it.
     */
    readonly platform: string;
    /**
     * The operator's key: who shows it opens a platform page for a platform's player (a real platform signs its
     * user in) and confirms a Beeline purchase as its subscriber would on the phone.
     */
    readonly operator: string;
}

/** New keys, none of them seen before. */
export function createStandInPlatformKeys(): StandInPlatformKeys {
    return { platform: freshKey(), operator: freshKey() };
}
