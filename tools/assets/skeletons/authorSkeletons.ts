/** Every skeletal animation the game ships, by asset name. */
import { confetti, spiderBig, spiderSmall, titles } from './defs/celebrations';
import { loaderLemon } from './defs/loader';
import { massBoostersBag } from './defs/massBoostersBag';
import { bonusRewardShine, loaderLight, shineUnderChest, shineUnderCoin } from './defs/shines';
import { basket, cage, glue, ice } from './defs/obstacles';
import { hammer, multyPipe, pipe, target } from './defs/pipesAndKeys';
import { adventureChest, barrel, beginnerPack, chest, coinPack, fortuneWheel, fortuneWheelCoins } from './defs/rewards';
import { snaps } from './defs/snaps';
import { dustLoop, effect7, numberThings, secret, secretSmoke } from './defs/tiles';
import type { SkeletonBuilder } from './SkeletonBuilder';

/** Authors every skeleton afresh. */
export function authorSkeletons(): SkeletonBuilder[] {
    // Authoring only records bones, slots, clips and draw callbacks; the pictures are rendered
    // later, when buildSkeletonFiles calls renderRegion. All the factories run before the `only`
    // option filters by asset, so an error thrown by any of them stops even a build of one asset.
    // snaps() and titles() return arrays, hence the spread. The asset name becomes the base of the
    // file names and keys, so every entry needs its own. The order here is the order of the
    // written file list.
    return [
        loaderLight(),
        loaderLemon(),
        shineUnderCoin(),
        shineUnderChest(),
        bonusRewardShine(),
        numberThings(),
        secret(),
        secretSmoke(),
        dustLoop(),
        effect7(),
        ice(),
        basket(),
        cage(),
        pipe(),
        multyPipe(),
        hammer(),
        target(),
        glue(),
        ...snaps(),
        chest(),
        adventureChest(),
        beginnerPack(),
        barrel(),
        massBoostersBag(),
        coinPack('120_coins', 3),
        coinPack('250_coins', 5),
        coinPack('500_coins', 8),
        coinPack('1000_coins', 12),
        fortuneWheel(),
        fortuneWheelCoins(),
        spiderSmall(),
        spiderBig(),
        confetti(),
        ...titles(),
    ];
}
