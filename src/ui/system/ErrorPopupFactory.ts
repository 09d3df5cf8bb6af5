/*
 * Builds the error popup from a description and three flags that decide whether the hint, the
 * reload button and the support button appear. The description is shown as given, while the other
 * captions are looked up in the "error-popup" section. No close button is configured, which fits
 * ErrorPopupAction: it listens for "reloadPage" and "sendMessage", the names given to the two
 * buttons here.
 */
import type { Point } from '../../engine';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { TextColor } from '../../core/enums/TextColor';
import { Popup } from '../popup/Popup';
import { PopupConfigFactory } from '../popup/PopupConfigFactory';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { sectionText } from './systemTexts';

/** What the error popup is built from. */
export interface ErrorPopupParams {
    position: Point;
    /** The text of the error. */
    description: string;
    /**
     * Adds the hint below the description. Left out, it counts as false, as the other two flags
     * do; ErrorPopupAction fills in true for haveRefresh alone when the settings are silent.
     */
    haveText?: boolean;
    haveRefresh?: boolean;
    haveSupport?: boolean;
}

/**
 * The lookup runs each time a popup is built, not once when the module loads, so it doesn't depend
 * on texts being ready at import.
 */
const text = (key: string) => sectionText('error-popup', key);

/** The error popup: the error, an optional hint, and reload and support buttons as the settings allow. */
export class ErrorPopupFactory extends PopupConfigFactory<ErrorPopupParams> {
    override create(): Popup {
        const { position, description, haveText, haveRefresh, haveSupport } = this.params;
        // Decides the buttons' x. With both flags true they sit at -100 and 100; with one, as
        // under the action's defaults, that button takes the centre at 0.
        const both = haveRefresh === true && haveSupport === true;
        // A part whose flag is not true stays in nodes under its key with the value false instead
        // of a config, so whatever reads this map has to accept false as "no node".
        return new Popup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    position: { x: 0, y: 220 },
                    nodes: { label: { string: text('header') } },
                }),
                _description: getLabelConfig({
                    string: description,
                    fontSize: 34,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 370, height: 200 },
                    position: { x: 0, y: 94 },
                }),
                _hint:
                    haveText === true &&
                    getLabelConfig({
                        string: text('if-you-often-see'),
                        fontSize: 22,
                        fillStyle: TextColor.TEXT,
                        fitSize: { width: 370, height: 120 },
                        position: { x: 0, y: -39 },
                    }),
                _reloadButton:
                    haveRefresh === true &&
                    this._buttonConfig(
                        'reloadPage',
                        'popup-green-button-269x104',
                        'reload-page',
                        both ? -100 : 0,
                        '#22893d',
                    ),
                _supportButton:
                    haveSupport === true &&
                    this._buttonConfig(
                        'sendMessage',
                        'popup-blue-button-269x104',
                        'send-message',
                        both ? 100 : 0,
                        '#1f5fa8',
                    ),
            },
        });
    }

    /**
     * Defaults come first, so a caller's size replaces both dimensions together and must give
     * width and height.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 450 }, ...overrides });
    }

    /**
     * The pressed picture is found by suffix: 'popup-green-button-269x104' needs a
     * 'popup-green-button-269x104-pressed' beside it. The name is the button's identity for
     * events, while key picks its caption. At 0.7 scale a caption fitted to 240 takes at most 168,
     * less than the 200 between two buttons.
     */
    private _buttonConfig(name: string, image: string, key: string, x: number, stroke: string): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name,
            scale: 0.7,
            position: { x, y: -155 },
            normalImage: image,
            highlightedImage: `${image}-pressed`,
            nodes: {
                label: getLabelConfig({
                    string: text(key),
                    fontSize: 28,
                    fitSize: { width: 240, height: 0 },
                    stroke: { color: stroke, size: 2 },
                }),
            },
        };
    }
}
