// Checks the server makes before it runs a device-local step: the device trusts its caller, the server cannot.
import { PriceSource } from '../../src/core/enums/PriceSource';
import { toDayStartMs } from '../../src/core/utils/timeUtils';
import { AdventureClientStorage } from '../../src/services/client/AdventureClientStorage';
import { BasketBonusClientStorage } from '../../src/services/client/BasketBonusClientStorage';
import { clientNow } from '../../src/services/client/clientClock';
import type { AdventureRecord, PlayerRecord } from '../../src/services/client/clientRecords';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { conflict } from '../HttpError';

/** Players left after a win, by the stage before it: the range the race draws from. */
export const ADVENTURE_OPPONENTS_BY_STAGE: ReadonlyArray<readonly [number, number]> = [
    [65, 75],
    [45, 55],
    [25, 35],
    [10, 20],
    [4, 8],
];

/** The stored player. */
export function storedPlayer(): PlayerRecord {
    return new PlayerClientStorage().getValue();
}

/** Refuses a step of a game that is not the one under way (a replayed win would pay again). */
export function requireCurrentGame(gameId: unknown): void {
    const current = storedPlayer().currentGame;
    if (current === 0 || String(gameId) !== String(current)) {
        throw conflict(`game ${String(gameId)} is not the game under way`);
    }
}

/** Refuses a booster paid with a stock or coins the player does not have. */
export function requireBoosterPayable(name: string, method: string, costKey: 'boosters' | 'outOfPool'): void {
    const player = storedPlayer();
    if (method === PriceSource.BOOSTER) {
        const owned = Number(player[name]);
        if (!(owned >= 1)) throw conflict(`no ${name} left to spend`);
    } else if (method === PriceSource.COINS) {
        const params = readSessionParams();
        const cost = Number(costKey === 'boosters' ? params.boosters?.[name]?.cost : params.outOfPool?.cost);
        if (!Number.isFinite(cost) || cost < 0) throw conflict(`${name} has no price`);
        if (player.coins < cost) throw conflict(`${cost} coins needed for ${name}, ${player.coins} held`);
    }
}

/** The run under way with the id `id`; refuses any other. */
export function requireRunningAdventure(id: unknown): AdventureRecord {
    const run = new AdventureClientStorage().findValue();
    if (!run || String(run.id) !== String(id)) throw conflict(`adventure ${String(id)} is not the player's run`);
    if (run.result !== null) throw conflict(`adventure ${String(id)} is over`);
    return run;
}

/** `opponents` brought into the range of the run's stage. */
export function clampOpponents(run: AdventureRecord, opponents: number): number {
    const [low, high] = ADVENTURE_OPPONENTS_BY_STAGE[Math.min(run.stage, ADVENTURE_OPPONENTS_BY_STAGE.length - 1)];
    return Math.min(high, Math.max(low, Math.round(opponents)));
}

/** Refuses a basket win of another day's basket or with no try left. */
export function requireBasketTry(): void {
    const basket = new BasketBonusClientStorage().findValue();
    if (!basket || toDayStartMs(basket.created_at) !== toDayStartMs(clientNow())) {
        throw conflict('no basket of today: open the session first');
    }
    if (BasketBonusClientStorage.getTriesLeft(basket) < 1) throw conflict('no basket try left today');
}
