import { Action } from '../../core/base/Action';
import { PriceSource } from '../../core/enums/PriceSource';
import { PlayState } from '../core/GamePlayHelper';
import type { BoosterKey, BoosterScene } from './boosterScene';
import { carryOutBooster, setLastTilesAside } from './carryOutBooster';

const TOUCH_AND_UI = ['touchBegan', 'ui'];

// Scenes with a booster use or continue under way: a second one is refused until the first has settled.
const busy = new WeakSet<object>();

/** Whether a booster use, a continue or a booster ad is under way on `scene`. */
export function isBoosterBusy(scene: object): boolean {
    return busy.has(scene);
}

/** Runs `body` with `scene` marked busy; answers false without running it when the scene is busy already. */
export async function whileBoosterBusy(scene: object, body: () => Promise<unknown>): Promise<boolean> {
    if (busy.has(scene)) return false;
    busy.add(scene);
    try {
        await body();
        return true;
    } finally {
        busy.delete(scene);
    }
}

/** Whether the viewer can pay `key` by `method` now; only "booster" and "coins" spend what the player has. */
export function canPay(scene: BoosterScene, key: BoosterKey, method: string): boolean {
    const player = scene.context.viewer.player;
    if (method === PriceSource.BOOSTER) return Number(player?.[key] ?? 0) >= 1;
    if (method === PriceSource.COINS) {
        const cost = scene.context.boosters?.[key]?.cost;
        return typeof cost === 'number' && Number(player?.coins ?? 0) >= cost;
    }
    return true;
}

const SERVICE_CALL: Readonly<Record<BoosterKey, 'useBack' | 'useShuffle' | 'usePool' | 'useLamp'>> = {
    boosterBack: 'useBack',
    boosterShuffle: 'useShuffle',
    boosterPool: 'usePool',
    boosterLamp: 'useLamp',
};

/**
 * One booster use, paid by `method` ("booster", "coins" or "ads"): the game service charges it, the answered
 * player is merged, then the booster acts on the play core. Input is held throughout and given back whatever
 * happens; a payment the player cannot cover, or a second use while one runs, is refused before anything is sent.
 */
export class UseBoosterAction extends Action<boolean> {
    constructor(
        private readonly scene: BoosterScene,
        private readonly key: BoosterKey,
        private readonly method: string,
        private readonly afterPayment?: (() => void) | null,
    ) {
        super();
    }

    /** Answers true when the booster was paid and carried out, false when it was refused. */
    override async run(): Promise<boolean> {
        const { scene, key, method } = this;
        if (!canPay(scene, key, method)) {
            console.warn(`A ${key} paid by "${method}" is not covered; nothing is sent`);
            return false;
        }
        return whileBoosterBusy(scene, () => this.use());
    }

    private async use(): Promise<void> {
        const { scene, key, method } = this;
        const hud = scene.gameHUD;
        const core = hud.gamePlayHelper;
        const game = hud.game;
        const service = scene.context.gameService;
        if (!game || !service) throw new Error('No game to use a booster on');
        const hold = scene.blocker.block(TOUCH_AND_UI);
        const shuffling = key === 'boosterShuffle';
        const stateBefore = core.state;
        let adsCounted = false;
        try {
            if (method === PriceSource.ADS) {
                game.boostersForAdsAmount += 1;
                adsCounted = true;
            }
            if (shuffling) core.state = PlayState.SHUFFLE;
            const record = await service[SERVICE_CALL[key]]({ method });
            scene.context.viewer.player?.update(record);
            adsCounted = false;
            this.afterPayment?.();
            await carryOutBooster(core, key, scene.context.shuffleType);
        } finally {
            // An unpaid booster gives its ad use back; the core never stays in "shuffle" after a failed call.
            if (adsCounted) game.boostersForAdsAmount -= 1;
            if (shuffling && core.state === PlayState.SHUFFLE) core.state = stateBefore ?? PlayState.PLAYING;
            hold.resolve();
        }
        if (shuffling && core.state !== PlayState.FINISHED) core.state = PlayState.PLAYING;
    }
}

/** The continue after a full pool, paid by `method`: the last three pool tiles are set aside. */
export class ContinueGameAction extends Action<void> {
    constructor(
        private readonly scene: BoosterScene,
        private readonly method: string,
    ) {
        super();
    }

    /** Settles when the tiles have been handed to the booster pool and the hold is released. */
    override async run(): Promise<void> {
        const scene = this.scene;
        const hold = scene.blocker.block(TOUCH_AND_UI);
        try {
            const service = scene.context.gameService;
            if (!service) throw new Error('No game service to continue with');
            const record = await service.useContinue({ method: this.method });
            scene.context.viewer.player?.update(record);
            await setLastTilesAside(scene.gameHUD.gamePlayHelper);
        } finally {
            hold.resolve();
        }
    }
}
