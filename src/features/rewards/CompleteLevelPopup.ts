import { moveBy, scaleTo, sequence, delayTime, spawn, fadeIn, type Node } from '../../engine';
import { Popup } from '../../ui';

/** Milliseconds between two reward nodes coming in. */
export const REWARD_STAGGER_MS = 120;

/** What a reward node of the popup holds. */
interface RewardNode extends Node {
    readonly icon?: Node;
    readonly amount?: Node;
}

/**
 * The level-complete popup ("completeLevel"): what the win brought, one node per reward, each reachable by its
 * name "reward_<name>" with its `icon` and `amount`. Its rewards come in one after another as it shows.
 */
export class CompleteLevelPopup extends Popup {
    /** The reward nodes in child order. */
    get _rewardWidgets(): RewardNode[] {
        return this.contentNode.children.filter((child) => child.tag === 'reward') as RewardNode[];
    }

    protected override async _preShow(): Promise<void> {
        for (const reward of this._rewardWidgets) {
            reward.icon?.setPosition(reward.icon.x, reward.icon.y + 12);
            reward.icon?.setScale(1.05);
            reward.amount?.setPosition(reward.amount.x, reward.amount.y - 5);
            reward.amount?.setOpacity(0);
        }
        await super._preShow();
    }

    protected override async _show(): Promise<void> {
        await Promise.all([
            super._show(),
            ...this._rewardWidgets.map((reward, i) => {
                const wait = () => delayTime((REWARD_STAGGER_MS * i) / 1000);
                return Promise.all([
                    reward.icon?.runActionAsync(sequence(wait(), spawn(moveBy(0.35, 0, -12), scaleTo(0.35, 1)))),
                    reward.amount?.runActionAsync(sequence(wait(), spawn(moveBy(0.35, 0, 5), fadeIn(0.35)))),
                ]);
            }),
        ]);
    }
}
