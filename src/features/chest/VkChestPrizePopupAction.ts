import { SceneAction } from '../../core/actions/SceneAction';
import type { PlayerService } from '../../core/contracts/player';
import type { Player } from '../../core/models/Player';
import type { PopupScene } from '../../ui';
import { ChestPrizePopupAction } from './ChestPrizePopupAction';
import { VK_CHEST_PRIZE, VK_CHEST_REWARDS } from './chestPrizes';

/** What the chest prizes need of the scene. */
export interface ChestPrizeScene extends PopupScene {
    readonly context: {
        /** The prize keys due in this run. */
        chestPrizes: string[];
        readonly playerService?: Pick<
            PlayerService,
            'getPlayerProperties' | 'updatePlayerProperty' | 'obtainChestPrize'
        > | null;
        readonly viewer: { readonly player?: Player | null };
        /** The background list: the pool booster's picture is on a sheet of it. */
        readonly loadingPromise?: { readonly promise: Promise<unknown>; readonly pending: boolean } | null;
    };
}

/**
 * "showVKChestPrizePopup": when the VK chest is due, shows it; its collection takes the key out of the run's
 * list first (the chest does not come back in this run whatever the server says) and merges the player the
 * server answers. The chest waits for the background list, which holds the pool booster's picture. Completes
 * with true when it showed the chest, false at once otherwise.
 */
export class VkChestPrizePopupAction extends SceneAction<ChestPrizeScene, boolean> {
    override async run(): Promise<boolean> {
        const context = this.scene.context;
        if (!context.chestPrizes.includes(VK_CHEST_PRIZE)) return false;
        if (context.loadingPromise?.pending) await context.loadingPromise.promise;
        await new ChestPrizePopupAction(this.scene, VK_CHEST_REWARDS, async () => {
            context.chestPrizes.splice(context.chestPrizes.indexOf(VK_CHEST_PRIZE), 1);
            const player = await context.playerService?.obtainChestPrize(VK_CHEST_PRIZE);
            if (player) context.viewer.player?.update(player);
        }).run();
        return true;
    }
}
