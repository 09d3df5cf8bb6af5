/*
 * Builds the config of a ProgressWinRewardPopup in one of two forms, chosen by the name of the
 * first reward: an episode picture or a spine chest, both under the node name _reward. The rewards
 * and the window settings travel along as plain options, because the popup reads them itself, in
 * its constructor and again when the chest has opened. The bar starts at its initial label; the
 * caller moves it afterwards through the popup.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { ResourceManager } from '../../core/resources/ResourceManager';
import {
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    SpineView,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { TextColor } from '../../core/enums/TextColor';
import { ProgressBar } from './ProgressBar';
import { ProgressWinRewardPopup } from './ProgressWinRewardPopup';

/** What the progress reward popup is built with: one "episode-<name>" record, or the boosters the chest gave. */
export interface ProgressWinRewardPopupParams {
    position: Point;
    /**
     * The first record decides the form. For a chest, every record becomes one picture named
     * "chest-reward-<name>"; with none the chest still opens, but nothing fans out.
     */
    rewards?: readonly { readonly name: string }[];
}

/** The progress reward popup ("progressWinReward"): the bar toward the next chest, the chest or a new episode. */
export class ProgressWinRewardPopupFactory extends PopupConfigFactory<ProgressWinRewardPopupParams> {
    override create(): ProgressWinRewardPopup {
        return new ProgressWinRewardPopup(this._getConfig() as never);
    }

    /** Whether the reward is a new episode. */
    _isEpisodeReward(): boolean {
        // Must give the same answer as isEpisodeReward of the popup, which repeats this test on
        // its options: if they differed, the popup would move a chest into the episode window or
        // play chest animations on a sprite. Missing or empty rewards give false.
        return this.params.rewards?.[0]?.name.startsWith('episode') === true;
    }

    _getConfig(): NodeConfig {
        const { position, rewards = [] } = this.params;
        const episode = this._isEpisodeReward();
        // Built once just to read the default height of the header; the real header below is built
        // anew, 19 lower than that.
        const header = this._getHeaderConfig();
        const headerY = (header.position as Point).y;
        // The window's position is its lower left corner: -228 + 456 / 2 = 0 and -94 + 226 / 2 =
        // 19 give the centre the popup places it at. Its bg is the image of the cover. The fill is
        // anchored at its left edge, so it grows to the right: 3 of 10 gives 0.3 * 413 = 123.9.
        return {
            rewards,
            key: 'progressWinReward',
            widgetFactory: this.widgetFactory,
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            rewardWrapperContainer: {
                position: { x: -228, y: -94 },
                viewSize: { width: 456, height: 226 },
                scrollSize: { width: 456, height: 226 },
                touchEnabled: false,
                scrollBarRect: { x: 0, y: 0, width: 0, height: 0 },
                slideWidth: 450,
                tag: 'episode',
                bg: 'popup-progress-bg',
            },
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    position: { x: 0, y: headerY - 19 },
                    nodes: {
                        bg: { bg: 'popup-header-blue' },
                        label: {
                            string: TextLookup.getText(episode ? 'new-episode' : 'open-chest') ?? '',
                            stroke: { size: 2, color: '#2f5fa8' },
                        },
                    },
                }),
                _reward: episode ? this._getEpisodeConfig(rewards[0]!.name) : this._getChestConfig(),
                _border: { ctor: SpriteWidget, bg: 'popup-progress-border', position: { x: 0, y: 22 }, order: 5 },
                _progress: {
                    ctor: ProgressBar,
                    name: 'progress',
                    position: { x: 0, y: -169 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'popup-progress-bar-bg' },
                        progress: {
                            ctor: SpriteWidget,
                            bg: 'popup-progress-bar-value',
                            position: { x: -205, y: 0 },
                            fullWidth: 413,
                            sprite: { anchorPoint: { x: 0, y: 0.5 } },
                        },
                        label: getLabelConfig({
                            name: 'label',
                            string: '0/10',
                            fontSize: 26,
                            fillStyle: TextColor.WHITE,
                            stroke: { color: TextColor.TEXT, size: 2 },
                        }),
                    },
                },
            },
        };
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 550, height: 492 }, ...overrides });
    }

    _getEpisodeConfig(name: string): NodeConfig {
        // The position counts inside the episode window, where the popup moves this sprite: 228 is
        // half of its width of 456. The scale of 1.15 is the start of the reveal, which shrinks it
        // to 0.95.
        return { ctor: SpriteWidget, bg: name, position: { x: 228, y: 116 }, scale: 1.15 };
    }

    _getChestConfig(): NodeConfig {
        // The popup plays "AppearSync", "closeidle", "Open" and "Idle" on this node, so another
        // chest atlas must bring animations of these names.
        const files = ResourceManager.getSpineAtlas('chest');
        return {
            ctor: SpineView,
            json: files.json ?? '',
            atlas: files.atlas ?? '',
            position: { x: 0, y: -20 },
            scale: 0.9,
        };
    }
}
