/*
 * Builds the popup offered when there are no more levels, as one literal config handed to a plain
 * Popup. The texts are looked up when create runs, so each popup takes what the tables hold at
 * that moment. It wires no behaviour itself: EndlessLevelsPopupAction creates it with a position
 * and listens for its close and play events.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import {
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    Popup,
    PopupConfigFactory,
    ScaledControlButton,
    type NodeConfig,
} from '../../ui';

/** What the endless levels popup is built with. */
export interface EndlessLevelsPopupParams {
    /**
     * Used twice, as the popup's own position and as the argument of its shower, so both get the
     * same point.
     */
    position: Point;
}

// No locale table has a body text of its own for this popup; the second line of the section names what to do.
function bodyText(): string {
    const section = TextLookup.get<Record<string, string>>('endless-game');
    // The order matters: the "continue" text of the endless section wins, then "try-other-games"
    // of the levels-ended section, then an empty text. A missing section counts like a missing
    // entry, so a locale with neither still gets a popup, without body text.
    return section?.continue ?? TextLookup.get<Record<string, string>>('levels-ended')?.['try-other-games'] ?? '';
}

/** The endless levels popup ("endlessLevels"): the levels have run out; play on or close. */
export class EndlessLevelsPopupFactory extends PopupConfigFactory<EndlessLevelsPopupParams> {
    override create(): Popup {
        const { position } = this.params;
        // The header at y 277 and the close button at 276 are set by hand at about half the
        // background height (555 / 2 = 277.5), so a new height in _getBGConfig needs new values
        // here too. The play button's name "playEndless" matches the event that
        // EndlessLevelsPopupAction subscribes to; rename them together.
        return new Popup({
            key: 'endlessLevels',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    position: { x: 0, y: 277 },
                    nodes: {
                        bg: { bg: 'popup-header-blue', size: { width: 468, height: 71 } },
                        label: {
                            string: TextLookup.get<Record<string, string>>('levels-ended')?.title ?? '',
                            fitSize: { width: 400, height: 60 },
                            stroke: { size: 2, color: '#2f5fa8' },
                        },
                    },
                }),
                _closeButton: this._getCloseButtonConfig({
                    position: { x: 200, y: 276 },
                    normalImage: 'popup-close-button-blue',
                    highlightedImage: 'popup-close-button-blue-pressed',
                }),
                _wrapper: this._getWrapperConfig({ position: { x: 0, y: 43 }, size: { width: 408, height: 337 } }),
                _wrapperLabel: getLabelConfig({
                    string: bodyText(),
                    fontSize: 28,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 390, height: 300 },
                    position: { x: 0, y: 175 },
                }),
                playButton: {
                    ctor: ScaledControlButton,
                    button: true,
                    name: 'playEndless',
                    position: { x: 0, y: -200 },
                    scale: 0.8,
                    normalImage: 'green-button',
                    highlightedImage: 'green-button-pressed',
                    nodes: {
                        label: getLabelConfig({
                            string: TextLookup.getText('home-play-button') ?? '',
                            fontSize: 40,
                            fillStyle: TextColor.WHITE,
                            fitSize: { width: 215, height: 80 },
                            stroke: { color: '#22893d', size: 2 },
                        }),
                    },
                },
            },
        });
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // The size is a default: create passes nothing and gets 469 by 555, while a caller's own
        // size would win because the overrides come last.
        return super._getBGConfig({ size: { width: 469, height: 555 }, ...overrides });
    }
}
