import type { ColorLike, Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import type { Language } from '../../core/texts/Language';
import { AlignType, align } from '../../core/utils/nodeUtils';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig, NodesRecord } from '../builder/NodeConfig';
import { Popup } from '../popup/Popup';
import { PopupConfigFactory } from '../popup/PopupConfigFactory';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { ToggleButton, type ToggleStateValue } from '../widgets/ToggleButton';
import { SpriteWidget } from '../base/SpriteWidget';

/** What both settings forms are built from. */
export interface SetupPopupParams {
    /** Where the popup stands once shown. */
    position: Point;
    soundState: ToggleStateValue;
    musicState: ToggleStateValue;
    /** The language shown on the language button. */
    language: Language | null;
    /** The support address; empty or missing hides the support contact. */
    showSupportButton?: string | null;
    showLanguageButton?: boolean;
    /** The in-level form's restart and home buttons. */
    showHomeRestartButtons?: boolean;
}

/** Heights of a form's rows: the label row and the button row, from the popup's centre. */
export interface SetupRows {
    labelY: number;
    buttonY: number;
    /** The language label's own height (it stands a little apart in the home form). */
    languageLabelY: number;
    /** The language button's own height. */
    languageButtonY: number;
}

/** A text of the section "setup-popup". */
export function setupText(key: string): string {
    return TextLookup.get<Record<string, string>>('setup-popup')?.[key] ?? '';
}

/** The round green button images the settings controls stand on. */
const CIRCLE = { normalImage: 'popup-green-circle-button', highlightedImage: 'popup-green-circle-button-pressed' };

/** The shared parts of the settings popups; each form gives its background size and its rows. */
export class SetupPopupFactory<P extends SetupPopupParams = SetupPopupParams> extends PopupConfigFactory<P> {
    /** The form's background height. */
    protected readonly bgHeight: number = 280;
    /** The form's rows. */
    protected readonly rows: SetupRows = { labelY: 52, buttonY: -25, languageLabelY: 50, languageButtonY: -17 };

    override create(): Popup {
        const popup = new Popup({
            position: this.params.position,
            shower: createPopupShower(this.params.position),
            hider: createPopupHider(),
            nodes: this._getNodes(),
        });
        this._alignIconButtons(popup);
        return popup;
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: this.bgHeight }, ...overrides });
    }

    /** The popup's children; each form may add its own. */
    protected _getNodes(): NodesRecord {
        const { showLanguageButton, showSupportButton } = this.params;
        // With the language button the three controls share the row, else the two stand apart.
        const [xm, xs] = showLanguageButton ? [-140, 0] : [-82, 82];
        const { labelY, buttonY, languageLabelY, languageButtonY } = this.rows;
        const language = TextLookup.get<Record<string, string>>('language-popup')?.header ?? '';
        return {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({ nodes: { label: { string: setupText('header') } } }),
            _buttonClose: this._getCloseButtonConfig(),
            _musicLabel: this._controlLabel(setupText('music'), { x: xm, y: labelY }),
            _musicButton: this._toggleConfig('musicButton', this.params.musicState, 'music', { x: xm, y: buttonY }),
            _soundLabel: this._controlLabel(setupText('sound'), { x: xs, y: labelY }),
            _soundButton: this._toggleConfig('soundButton', this.params.soundState, 'sound', { x: xs, y: buttonY }),
            // Narrower than the other two: at x = 140 a wider one would stand over the popup's edge.
            _languageLabel: showLanguageButton && this._controlLabel(language, { x: 140, y: languageLabelY }, 120),
            _languageButton: showLanguageButton && {
                ctor: ScaledControlButton,
                ...CIRCLE,
                button: true,
                name: 'languageButton',
                position: { x: 140, y: languageButtonY },
                nodes: {
                    label: getLabelConfig({
                        string: this.params.language?.value ?? '',
                        fontSize: 22,
                        stroke: { color: TextColor.GREEN_STROKE, size: 2 },
                    }),
                },
            },
            _supportText:
                !!showSupportButton &&
                getLabelConfig({
                    string: setupText('bottom-text'),
                    fontSize: 36,
                    fitSize: { width: 465, height: 0 },
                    stroke: { color: TextColor.BROWN_STROKE, size: 2 },
                    position: { x: 0, y: this._aboveBottom(170) },
                }),
            _supportButton: !!showSupportButton && {
                ctor: ScaledControlButton,
                button: true,
                name: 'sendMessage',
                normalImage: 'red-button-285x130',
                highlightedImage: 'red-button-285x130-pressed',
                position: { x: 0, y: this._aboveBottom(75) },
                nodes: {
                    label: getLabelConfig({
                        string: setupText('send-message'),
                        fontSize: 26,
                        fitSize: { width: 250, height: 0 },
                        stroke: { color: TextColor.RED_STROKE, size: 2 },
                    }),
                },
            },
        };
    }

    /** A button of a text and an icon over a 269 x 104 button image. */
    protected _iconButtonConfig(
        name: string,
        image: string,
        icon: NodeConfig,
        stroke: ColorLike,
        y: number,
    ): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name,
            tag: 'iconButton',
            position: { x: 0, y },
            normalImage: image,
            highlightedImage: `${image}-pressed`,
            nodes: {
                icon: { ctor: SpriteWidget, ...icon },
                label: getLabelConfig({
                    string: setupText(name),
                    fontSize: 25,
                    fitSize: { width: 165, height: 0 },
                    position: { x: 25, y: 3 },
                    stroke: { color: stroke, size: 2 },
                }),
            },
        };
    }

    /** The local height at which a child stands `height` above the bottom of the visible area once shown. */
    private _aboveBottom(height: number): number {
        return height - this.params.position.y;
    }

    private _controlLabel(text: string, position: Point, width = 150): NodeConfig {
        return getLabelConfig({
            string: text,
            fontSize: 26,
            fillStyle: TextColor.TEXT,
            fitSize: { width, height: 0 },
            position,
        });
    }

    private _toggleConfig(name: string, state: ToggleStateValue, icon: string, position: Point): NodeConfig {
        const iconAt = { x: 0, y: 2 };
        return {
            ctor: ToggleButton,
            ...CIRCLE,
            button: true,
            name,
            state,
            position,
            nodes: {
                iconOn: { ctor: SpriteWidget, bg: `popup-${icon}-on-icon`, position: iconAt },
                iconOff: { ctor: SpriteWidget, bg: `popup-${icon}-off-icon`, position: iconAt },
            },
        };
    }

    // The icon and the text of each icon button side by side, centred, 15 apart.
    private _alignIconButtons(popup: Popup): void {
        for (const button of popup.contentNode.children) {
            if (button.tag !== 'iconButton') continue;
            const { icon, label } = button as unknown as Record<string, SpriteWidget>;
            if (icon && label) align([icon, label], { align: AlignType.CENTER_X, padding: 15, positionX: 0 });
        }
    }
}
