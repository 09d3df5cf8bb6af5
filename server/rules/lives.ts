// Lives as the server keeps them; the device switches lives off, so these rules exist on the server only.
import { clientNow } from '../../src/services/client/clientClock';
import type { PlayerRecord } from '../../src/services/client/clientRecords';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { finiteNumber, readSessionParams } from '../../src/services/client/steps/sessionParams';
import { conflict } from '../HttpError';

/** Seconds to recover one life, and the price of full lives, when the session parameters give none. */
const DEFAULT_RECOVER_SECONDS = 1800;
const DEFAULT_RECOVER_COINS = 100;

function lifeParams(): { recoverTime: number; recoverCoins: number } {
    const life = readSessionParams().life;
    const recoverTime = finiteNumber(life?.recoverTime) ?? DEFAULT_RECOVER_SECONDS;
    const recoverCoins = finiteNumber(life?.recoverCoins) ?? DEFAULT_RECOVER_COINS;
    return { recoverTime: Math.max(1, recoverTime), recoverCoins: Math.max(0, recoverCoins) };
}

function change(apply: (player: PlayerRecord) => void): PlayerRecord {
    const storage = new PlayerClientStorage();
    const player = storage.getValue();
    apply(player);
    storage.set(player);
    return player;
}

/** Adds the lives recovered since `lifeTimer`, one per recovery time; the timer keeps the time part-way. */
export function recoverLife(): PlayerRecord {
    const { recoverTime } = lifeParams();
    return change((player) => {
        if (player.life >= player.maxLife) return;
        const now = clientNow();
        const due = Math.floor((now - player.lifeTimer) / recoverTime);
        if (due <= 0) return;
        player.life = Math.min(player.maxLife, player.life + due);
        player.lifeTimer = player.life >= player.maxLife ? now : player.lifeTimer + due * recoverTime;
    });
}

/** One life (after a rewarded ad); refused when the lives are full. */
export function addLife(): PlayerRecord {
    return change((player) => {
        if (player.life >= player.maxLife) throw conflict('lives are full');
        player.life += 1;
    });
}

/** Full lives for the price in coins; refused when they are full or the coins fall short. */
export function buyLife(): PlayerRecord {
    const { recoverCoins } = lifeParams();
    return change((player) => {
        if (player.life >= player.maxLife) throw conflict('lives are full');
        if (player.coins < recoverCoins) throw conflict(`${recoverCoins} coins needed, ${player.coins} held`);
        player.coins -= recoverCoins;
        player.life = player.maxLife;
        player.lifeTimer = clientNow();
    });
}
