import type { Node, Point } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import type { Player } from '../../core/models/Player';
import { waitForFirstGesture } from '../../core/utils/gestures';
import { runEngineAction } from '../../core/utils/nodeUtils';
import { createRewardIconBurstAction, type Fader, type PlayerFieldDifference, type WidgetFactory } from '../../ui';

/** Coins that burst out of the coin when the player taps. */
export const BONUS_BURST_COINS = 30;

/** What the bonus screen needs of the scene. */
export interface SubscriptionBonusesScene {
    readonly fader: Fader;
    readonly widgetFactory: Pick<
        WidgetFactory,
        'getSubscriptionBonusesFactory' | 'getIconsForCoinsRewardAnimation' | 'createContinueLabel'
    >;
    readonly context: { readonly viewer: { readonly player?: Player | null } };
}

/**
 * "showSubscriptionsBonuses": the coins a subscription brought, over the dark fader: the header, the coin with
 * its amount, "continue"; at the player's tap the coins burst and only then do the counters change. Other player
 * fields change without being shown. Completes when the screen is gone.
 */
export class SubscriptionBonusesAction extends SceneAction<SubscriptionBonusesScene> {
    constructor(
        scene: SubscriptionBonusesScene,
        /** The changed player fields. */
        readonly bonuses: readonly PlayerFieldDifference[],
        /** The player as the server answered it. */
        readonly newPlayer: Player,
        /** Settles at the player's next click or touch on the page. */
        private readonly _nextTap: () => Promise<void> = () => waitForFirstGesture(),
    ) {
        super(scene);
    }

    override async run(): Promise<void> {
        const { fader, widgetFactory, context } = this.scene;
        try {
            await fader.fadeIn();
            const layer = fader.fade;
            const screen = widgetFactory.getSubscriptionBonusesFactory(layer);
            await runEngineAction(screen.createHeader(), screen.createShowAction());
            const shows: Promise<unknown>[] = [];
            const bursts: Array<() => Promise<unknown>> = [];
            for (const bonus of this.bonuses.filter((b) => b.key === 'coins')) {
                const coin = screen.createCoin();
                const label = screen.createCoinLabel(bonus.difference);
                shows.push(
                    runEngineAction(coin, screen.createShowCoinAction()).then(() =>
                        runEngineAction(label, screen.createShowAction()),
                    ),
                );
                const icons = widgetFactory.getIconsForCoinsRewardAnimation(
                    BONUS_BURST_COINS,
                    layer,
                    centreIn(layer, coin),
                );
                bursts.push(() =>
                    Promise.all(
                        icons.map((icon, iconIndex) =>
                            runEngineAction(
                                icon,
                                createRewardIconBurstAction({
                                    appearanceDuration: 0.1,
                                    baseDuration: 0.8,
                                    iconAmount: BONUS_BURST_COINS,
                                    iconIndex,
                                }),
                            ),
                        ),
                    ),
                );
            }
            await Promise.all(shows);
            await widgetFactory.createContinueLabel(layer).show();
            await this._nextTap();
            await Promise.all(bursts.map((burst) => burst()));
        } finally {
            // The server has granted the bonus already: the counters show it even when the screen could not.
            if (this.newPlayer) context.viewer.player?.update(this.newPlayer);
            await fader.fadeOut();
        }
    }
}

/** The centre of `node` (anchored at its middle) in `space`. */
function centreIn(space: Node, node: Node): Point {
    const parent = node.parent;
    const at = { x: node.x, y: node.y };
    return parent ? space.convertToNodeSpace(parent.convertToWorldSpace(at)) : at;
}
