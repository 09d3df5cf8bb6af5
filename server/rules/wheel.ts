// The fortune wheel on the server. The game draws the prize and names it; the server pays a named prize of the
// session's table only for a spin the player is owed: the first one, free, and then one for each rewarded show
// the ad network told it of (`adReward.ts`).
import { clientNow } from '../../src/services/client/clientClock';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { WheelClientStorage } from '../../src/services/client/WheelClientStorage';
import { isPlainObject } from '../../src/core/utils/CommonUtils';
import { conflict } from '../HttpError';
import { spendRewardedShow } from './adReward';

/**
 * Refuses a wheel prize that is not in the session's table, or a spin the player is not owed; otherwise records
 * the spin: the first free, a later one on the oldest rewarded show not yet spent.
 */
export function requireWheelSpin(prizeId: unknown): void {
    const prizes: unknown = readSessionParams().wheel?.prizes;
    const known =
        Array.isArray(prizes) &&
        prizes.some((prize) => isPlainObject(prize) && String(prize.id) === String(prizeId ?? ''));
    if (!known) throw conflict(`no wheel prize ${String(prizeId)}`);
    const spins = new WheelClientStorage();
    const time = clientNow() * 1000;
    if (!spins.getValue().some((spin) => spin.result === 'free')) {
        spins.add({ result: 'free', time, prizeId });
        return;
    }
    spins.add({ result: 'ads', time, prizeId, eventId: spendRewardedShow() });
}
