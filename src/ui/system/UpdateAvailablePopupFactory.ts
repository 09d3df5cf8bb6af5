/*
 * Turns a position into a finished update popup, its words read from the "update-available-popup"
 * locale section. The position is used twice: it places the popup and feeds the show animation, so
 * both agree on the point. The keys of the node map are a contract with the popup's action, which
 * looks up `_closeButton` by that key to remove it. The download button's name, "enter", is
 * likewise the event the action listens for.
 */
import type { Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { Popup } from '../popup/Popup';
import { PopupConfigFactory } from '../popup/PopupConfigFactory';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { sectionText } from './systemTexts';

/**
 * Looked up on each call rather than at import, so the locale has to be there only when a popup is
 * created. A missing key gives an empty label, not an error.
 */
const text = (key: string) => sectionText('update-available-popup', key);

/** The update popup: the news, a download button and a close button (which the action drops when required). */
export class UpdateAvailablePopupFactory extends PopupConfigFactory<{ position: Point }> {
    override create(): Popup {
        const { position } = this.params;
        return new Popup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({ nodes: { label: { string: text('header') } } }),
                _closeButton: this._getCloseButtonConfig(),
                _updateAvailable: getLabelConfig({
                    string: text('update-available'),
                    fontSize: 44,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 380, height: 130 },
                    position: { x: 0, y: 90 },
                }),
                _description: getLabelConfig({
                    string: text('description'),
                    fontSize: 24,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 380, height: 80 },
                    position: { x: 0, y: -30 },
                }),
                _enterButton: {
                    ctor: ScaledControlButton,
                    button: true,
                    name: 'enter',
                    position: { x: 0, y: -130 },
                    size: { width: 184, height: 86 },
                    normalImage: 'yellow-button',
                    highlightedImage: 'yellow-button-pressed',
                    nodes: {
                        label: getLabelConfig({
                            string: text('button'),
                            fontSize: 40,
                            fitSize: { width: 160, height: 0 },
                            stroke: { color: TextColor.ORANGE_STROKE, size: 2 },
                        }),
                    },
                },
            },
        });
    }

    /**
     * The spread comes last, so a caller's keys win over the 432 by 410 default. Keys are replaced
     * whole: an override of `size` must give both width and height. The 380-wide texts at x 0
     * leave 26 on either side of the default width.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 432, height: 410 }, ...overrides });
    }
}
