/*
 * Turns a position and optional texts into a UserAgreementPopup by describing its contents as one
 * nested node config. Each caption goes through a single lookup that tries the passed texts before
 * the current locale, and both consent rows come from one helper, so they differ just in name,
 * caption and height. The row names and the button name are a contract with
 * BeelineUserAgreementPopupAction, which stores the ticks under those row names and continues on
 * an event called "continue".
 */
import type { Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { ColorLine } from '../popup/ColorLine';
import type { Popup } from '../popup/Popup';
import { PopupConfigFactory } from '../popup/PopupConfigFactory';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { SpriteWidget } from '../base/SpriteWidget';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { sectionText } from './systemTexts';
import { CHECKBOX_PLANK_TAG, UserAgreementPopup } from './UserAgreementPopup';

/** The locale section of the popup's texts; only the Russian table holds it. */
export const AGREEMENT_SECTION = 'beeline-user-agreement-popup';

/** What the agreement popup is built from. */
export interface AgreementPopupParams {
    /**
     * Goes to both the popup and its show animation, which have to agree on the point.
     */
    position: Point;
    /** The texts when the current language has none of its own. */
    texts?: Record<string, string>;
}

/** The user agreement popup: what to read, two ticked boxes beside their links, and a continue button. */
export class BeelineUserAgreementPopupFactory extends PopupConfigFactory<AgreementPopupParams> {
    /**
     * No tick state is set here, while the action starts with both boxes counted as ticked. A row
     * that began unticked would need that starting value changed too.
     */
    override create(): Popup {
        const { position } = this.params;
        // The fallback works key by key: with texts of { header: 'A' }, the header reads 'A' and
        // the description still comes from sectionText. An empty string in texts is kept, since
        // only a null or undefined entry falls through.
        const text = (key: string) => this.params.texts?.[key] ?? sectionText(AGREEMENT_SECTION, key);
        return new UserAgreementPopup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    position: { x: 0, y: 210 },
                    nodes: { label: { string: text('header'), fontSize: 22 } },
                }),
                _description: getLabelConfig({
                    string: text('description'),
                    fontSize: 20,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 370, height: 110 },
                    position: { x: 0, y: 110 },
                }),
                beelinePrivatePolicy: this._plank('beelinePrivatePolicy', text('private-policy'), 5),
                beelineUserAgreement: this._plank('beelineUserAgreement', text('user-agreement'), -45),
                continueButton: {
                    ctor: ScaledControlButton,
                    button: true,
                    name: 'continue',
                    scale: 0.7,
                    position: { x: 0, y: -165 },
                    normalImage: 'green-button',
                    highlightedImage: 'green-button-pressed',
                    nodes: {
                        label: getLabelConfig({
                            string: text('continue-button'),
                            fontSize: 28,
                            // Long translations stay on the button.
                            fitSize: { width: 170, height: 0 },
                            stroke: { color: TextColor.GREEN_STROKE, size: 2 },
                            grayscaleColor: TextColor.GRAY_TEXT,
                        }),
                    },
                },
            },
        });
    }

    /**
     * The spread is shallow and comes last, so an override replaces the whole size: passing {
     * size: { width: 500 } } would drop the height of 450 instead of keeping it.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 450 }, ...overrides });
    }

    /**
     * Builds one consent row, with offsets counted from the row's own position. The underline is
     * anchored at its left end, so it runs from x = -135 to 177, starting right of the check box
     * at -155. Both rows carry the same tag, and the name alone tells them apart. The mark is a
     * child of the check box and so follows its position and 0.55 scale; the two box images are
     * equal, so a press does not change the picture.
     */
    private _plank(name: string, string: string, y: number): NodeConfig {
        return {
            ctor: CompositeNode,
            name,
            tag: CHECKBOX_PLANK_TAG,
            position: { x: 0, y },
            nodes: {
                label: getLabelConfig({
                    string,
                    fontSize: 20,
                    fillStyle: TextColor.BLUE_FONT,
                    fitSize: { width: 300, height: 0 },
                    position: { x: 20, y: 0 },
                }),
                line: {
                    ctor: ColorLine,
                    color: TextColor.BLUE_FONT,
                    width: 312,
                    height: 4,
                    anchorPoint: { x: 0, y: 0.5 },
                    position: { x: -135, y: -14 },
                },
                checkbox: {
                    ctor: ScaledControlButton,
                    scale: 0.55,
                    position: { x: -155, y: 0 },
                    normalImage: 'popup-language-check-box',
                    highlightedImage: 'popup-language-check-box',
                    nodes: { mark: { ctor: SpriteWidget, bg: 'popup-language-check-mark' } },
                },
            },
        };
    }
}
