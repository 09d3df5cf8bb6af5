import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { POOL_LENGTH } from '../../model/rules';
import { RandomShuffler } from '../../model/shuffle/RandomShuffler';
import { SmartShuffler } from '../../model/shuffle/SmartShuffler';
import { Component } from '../../model/things/Component';
import { COMPONENT_NAMES as N } from '../../model/things/COMPONENT_NAMES';
import type { GamePlayHelper } from '../core/GamePlayHelper';
import type { BoosterKey } from './boosterScene';

/** How long the back booster walks a tile to its cell, in s. */
const ROLLBACK_S = 0.15;

/** Takes the last three tiles of the pool (fewer when it holds fewer), marks them and sets them aside. */
export async function setLastTilesAside(core: GamePlayHelper): Promise<void> {
    const pool = core.tilePool;
    const tiles = pool.tiles.slice(-3);
    pool.remove(tiles);
    for (const tile of tiles)
        if (!tile.thing.componentManager.hasComponent(N.BOOSTER_POOL))
            tile.thing.componentManager.add(new Component(N.BOOSTER_POOL));
    AudioEngine.shared.playEffect(Sound.BOOSTER_POOL.id);
    await core.moveTilesToBoosterPool(tiles);
}

/**
 * What a paid booster does on the play core: back undoes the last pool tile (a set-aside one returns to the
 * booster pool), shuffle mixes the field (pool-aware when `shuffleType` is "smart"), pool sets the last three
 * tiles aside, lamp places a cheap triple. Settles when the booster's animation is over.
 */
export async function carryOutBooster(core: GamePlayHelper, key: BoosterKey, shuffleType?: string): Promise<void> {
    switch (key) {
        case 'boosterBack': {
            const pool = core.tilePool;
            const tile = pool.lastTile;
            if (!tile) return;
            AudioEngine.shared.playEffect(Sound.BOOSTER_BACK.id);
            if (tile.thing.componentManager.hasComponent(N.BOOSTER_POOL)) {
                pool.remove([tile]);
                await core.moveTilesToBoosterPool([tile]);
            } else {
                await core.rollback(tile, ROLLBACK_S);
            }
            return;
        }
        case 'boosterShuffle': {
            const things = core.tilePool.tiles.map((tile) => tile.thing);
            const random = core.game.randomSource;
            // The smart shuffle plans for a pool of 7 whatever the pool's usable length is now.
            const shuffler =
                shuffleType === 'smart' ? new SmartShuffler(things, POOL_LENGTH, random) : new RandomShuffler(random);
            AudioEngine.shared.playEffect(Sound.BOOSTER_SHUFFLE.id);
            await core.shuffle(shuffler);
            return;
        }
        case 'boosterPool':
            await setLastTilesAside(core);
            return;
        case 'boosterLamp':
            await core.placeTilesByLampInTilePool(core.findViewsForLamp());
            return;
    }
}
