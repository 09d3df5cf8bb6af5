import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import {
    boosterGroupConfig,
    chestWrapperConfig,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    greenButtonConfig,
    Popup,
    PopupConfigFactory,
    type NodeConfig,
} from '../../ui';
import type { ChestResource, ChestReward } from './chestPrizes';

/** What the chest prize popup is built with. */
export interface ChestPrizePopupParams {
    position: Point;
    /** What the chest shows; a reward of amount 0 builds no node. */
    rewards: readonly ChestReward[];
}

/** The booster nodes in the order they stand in the chest, each with its game-screen icon. */
export const CHEST_BOOSTER_ICONS: readonly (readonly [ChestResource, string])[] = [
    ['boosterShuffle', 'game-scene-booster-shuffle-icon'],
    ['boosterBack', 'game-scene-booster-back-icon'],
    ['boosterPool', 'game-scene-booster-pool-icon'],
];

/** Where the boosters wait before they fly out: on the chest. */
const BOOSTER_START: Point = { x: 0, y: -70 };

const text = (key: string): string => TextLookup.get<Record<string, string>>('chest-prize')?.[key] ?? '';

/** The chest prize popup ("chestPrize"): the chest with its shine, the boosters in it and the obtain button. */
export class ChestPrizePopupFactory extends PopupConfigFactory<ChestPrizePopupParams> {
    override create(): Popup {
        const { position, rewards } = this.params;
        const boosters: Record<string, NodeConfig> = {};
        for (const [resource, icon] of CHEST_BOOSTER_ICONS) {
            const amount = rewards.find((reward) => reward.resource === resource)?.amount ?? 0;
            if (amount !== 0) boosters[resource] = boosterGroupConfig(icon, amount, BOOSTER_START, 0.5);
        }
        return new Popup({
            key: 'chestPrize',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    nodes: { label: { string: text('header'), fitSize: { width: 375, height: 60 } } },
                }),
                wrapper: chestWrapperConfig({ x: 0, y: 60 }),
                boosters: { ctor: CompositeNode, position: { x: 0, y: 60 }, nodes: boosters },
                obtainButton: {
                    ...greenButtonConfig(
                        'obtain',
                        'popup-green-button-269x104',
                        text('obtain'),
                        { width: 269, height: 104 },
                        253,
                        32,
                        { x: 2, y: -205 },
                    ),
                    scale: 0.95,
                },
            },
        });
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 570 }, ...overrides });
    }
}
