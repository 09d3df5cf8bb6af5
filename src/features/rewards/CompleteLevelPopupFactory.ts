/*
 * Turns the rewards of a win into the node config of a CompleteLevelPopup. Control runs from
 * create through _getConfig, which puts a fixed background, header and close button first and then
 * spreads in what _getRewardsConfig made of the params. The popup finds its reward nodes again by
 * their tag and animates their icon and amount, so the names and tags set here are a contract with
 * it.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { CompleteLevelPopup } from './CompleteLevelPopup';

/** One reward of the win: its name picks the picture. */
export interface CompleteLevelReward {
    readonly name: string;
    /**
     * Left out, it shows as "+0", since the label is built either way.
     */
    readonly amount?: number;
}

/** What the level-complete popup is built with. */
export interface CompleteLevelPopupParams {
    position: Point;
    rewards?: readonly CompleteLevelReward[];
}

/** The picture of each reward name. */
export const COMPLETE_LEVEL_REWARD_PICTURES: Readonly<Record<string, string>> = {
    coins: 'popup-icon-51x55',
    win: 'popup-win-icon',
    'league-0': 'league-popup-win-0',
    'league-1': 'league-popup-win-1',
    'league-2': 'league-popup-win-2',
    'league-3': 'league-popup-win-3',
};

/** Where the reward nodes stand by their count: two side by side, any other count at the centre. */
function rewardX(count: number, index: number): number {
    // With two rewards the centres are 116 apart; the wrappers are 88 wide, which leaves a gap of
    // 28. Three or more would all get x 0 and cover one another.
    return count === 2 ? (index === 0 ? -58 : 58) : 0;
}

/** The level-complete popup ("completeLevel"): the coins of the win and a win or league mark. */
export class CompleteLevelPopupFactory extends PopupConfigFactory<CompleteLevelPopupParams> {
    override create(): CompleteLevelPopup {
        // The cast switches off type checking between this config and the popup's options, so a
        // misspelt key gets past the compiler.
        return new CompleteLevelPopup(this._getConfig() as never);
    }

    _getConfig(): NodeConfig {
        const { position } = this.params;
        return {
            key: 'completeLevel',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    nodes: { label: { string: TextLookup.getText('level-complete') ?? '' } },
                }),
                _buttonClose: this._getCloseButtonConfig(),
                ...this._getRewardsConfig(),
            },
        };
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // Overrides are spread last, so a passed size replaces the whole size object, not just one
        // side of it.
        return super._getBGConfig({ size: { width: 550, height: 184 }, ...overrides });
    }

    _getRewardsConfig(): Record<string, NodeConfig> {
        const rewards = this.params.rewards ?? [];
        // Names must differ within one win: the name makes the key, so a later reward replaces an
        // earlier one of the same name, while rewardX still counts both.
        return Object.fromEntries(
            rewards.map((reward, i) => [
                `reward_${reward.name}`,
                this._getRewardConfig(reward, rewardX(rewards.length, i)),
            ]),
        );
    }

    _getRewardConfig(reward: CompleteLevelReward, x: number): NodeConfig {
        // These are the resting positions. Before showing, the popup lifts the icon by 12 (24 to
        // 36) and lowers the amount by 5 (-24 to -29), then moves both back, so a change here
        // shifts the whole animation. A name without an entry in the picture table is used as the
        // image name itself.
        return {
            ctor: CompositeNode,
            name: `reward_${reward.name}`,
            tag: 'reward',
            position: { x, y: -10 },
            nodes: {
                bg: this._getWrapperConfig({ size: { width: 88, height: 82 }, position: { x: 0, y: 0 } }),
                icon: {
                    ctor: SpriteWidget,
                    name: 'icon',
                    bg: COMPLETE_LEVEL_REWARD_PICTURES[reward.name] ?? reward.name,
                    position: { x: 0, y: 24 },
                },
                amount: getLabelConfig({
                    name: 'amount',
                    string: `+${reward.amount ?? 0}`,
                    fontSize: 24,
                    fillStyle: TextColor.WHITE,
                    stroke: { color: TextColor.TEXT, size: 2 },
                    position: { x: 0, y: -24 },
                }),
            },
        };
    }
}
