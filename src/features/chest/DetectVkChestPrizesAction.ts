import { SceneAction } from '../../core/actions/SceneAction';
import { SocialPlatform, type SocialPage } from '../../core/services/SocialPlatform';
import { CHEST_PRIZE_KEYS, isPrizeDue, PRIZE_DUE } from './chestPrizes';
import type { ChestPrizeScene } from './VkChestPrizePopupAction';

/** The page the detection reads: the platform and the address fragment. */
export type ChestPrizePage = SocialPage & { location?: { hash?: string } };

/**
 * "detectVKChestPrizes": on VK, adds to the run's `chestPrizes` every prize key whose player property is 0, and
 * every key the player has no property of when the page address fragment names it (the property is set to 0
 * first). A failed property request fails the detection; keys added before it stay.
 */
export class DetectVkChestPrizesAction extends SceneAction<ChestPrizeScene, void> {
    constructor(
        scene: ChestPrizeScene,
        private readonly _page: ChestPrizePage = globalThis as ChestPrizePage,
    ) {
        super(scene);
    }

    override async run(): Promise<void> {
        if (!SocialPlatform.isSocialVk(this._page)) return;
        const context = this.scene.context;
        const service = context.playerService;
        if (!service) return;
        const answer = await service.getPlayerProperties(CHEST_PRIZE_KEYS);
        const due = (key: string) => {
            if (!context.chestPrizes.includes(key)) context.chestPrizes.push(key);
        };
        for (const property of answer) if (isPrizeDue(property.value)) due(property.key);
        const fragment = (this._page.location?.hash ?? '').replace(/^#/, '');
        for (const key of CHEST_PRIZE_KEYS) {
            // A property never stored comes back as its key alone.
            const stored = answer.find((property) => property.key === key);
            if (stored && stored.value !== undefined && stored.value !== null) continue;
            if (!fragment.includes(key)) continue;
            await service.updatePlayerProperty(key, PRIZE_DUE);
            due(key);
        }
    }
}
