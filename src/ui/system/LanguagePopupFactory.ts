/*
 * Prepares the data and layout of the language popup: one row description for each language that
 * has a name, the scroll list's measurements, and the fixed parts around it. The rows and the list
 * settings are passed beside the node config, because LanguagePopup creates the rows itself, sorts
 * them and stacks them upwards. Row order here therefore does not decide what the player sees, but
 * the checked state does, as the checked row goes on top.
 */
import type { Point } from '../../engine';
import { ColorSet } from '../../core/constants/gameConstants';
import { TextColor } from '../../core/enums/TextColor';
import { Language } from '../../core/texts/Language';
import { SpriteWidget } from '../base/SpriteWidget';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelConfig } from '../builder/labelStyle';
import type { Popup } from '../popup/Popup';
import { PopupConfigFactory } from '../popup/PopupConfigFactory';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { NineSliceBackground } from '../widgets/NineSliceBackground';
import { LanguagePopup, type LanguageContainerOptions } from './LanguagePopup';
import type { LanguagePlankOptions } from './LanguagePlank';
import { sectionText } from './systemTexts';

/** What the language popup is built from. */
export interface LanguagePopupParams {
    position: Point;
    /** The checked language. */
    language: Language | null;
}

/** Every language with a display name, in the order they are declared. */
export function listedLanguages(): Language[] {
    // A language whose name is empty or missing is dropped, so it can't be chosen from the list.
    return Language.values().filter((language) => Boolean(language.name));
}

/** The language popup: a yellow header, a plank behind a scrolled list of every language, a close button. */
export class LanguagePopupFactory extends PopupConfigFactory<LanguagePopupParams> {
    /**
     * A null language matches no entry, so every row starts unchecked and the list is ordered by
     * name alone.
     */
    override create(): Popup {
        const { position, language } = this.params;
        // The position is the list's bottom-left corner, so a 350 by 407 view covers x from -175
        // to 175 and y from -181 to 226. Rows stack from the bottom, which is why topOffset lies
        // under the lowest one. With rows 56 high and 30 apart, four need 30 + 4 * 56 + 3 * 30 +
        // 20 = 364 and fit, while five need 450 and scroll.
        const languageContainer: LanguageContainerOptions = {
            image: 'popup-language-scrollbar',
            position: { x: -175, y: -181 },
            viewSize: { width: 350, height: 407 },
            scrollBarRect: { x: 0, y: 5, width: 10, height: 30 },
            scrollBarPadding: { left: 0 },
            topOffset: 30,
            margin: 30,
            bottomOffset: 20,
        };
        // The match is by identity, so the language passed in must be the same object that
        // Language.values() returns. Box and mark share one position so the mark lies on the box;
        // it is a separate node because LanguagePlank hides it alone when unchecked.
        const languages: LanguagePlankOptions[] = listedLanguages().map((entry) => ({
            language: entry,
            state: entry === language,
            checkBoxBg: { bg: 'popup-language-check-box', position: { x: -90, y: 0 } },
            checkBoxMark: { bg: 'popup-language-check-mark', position: { x: -90, y: 0 } },
            label: getLabelConfig({
                string: entry.name,
                fontSize: 26,
                fillStyle: TextColor.TEXT,
                label: { anchorPoint: { x: 0, y: 0.5 } },
                position: { x: -32, y: 0 },
            }),
        }));
        // The close button's order of 11 is one above the header's 10, as the two lie close
        // together near the top right corner.
        return new LanguagePopup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            languageContainer,
            languages,
            nodes: {
                _bg: this._getBGConfig({ size: { width: 420, height: 530 }, position: { x: 0, y: 45 } }),
                _plank: {
                    ctor: NineSliceBackground,
                    bg: 'popup-shop-row-bg',
                    caps: { x: 20, y: 20, width: 10, height: 10 },
                    size: { width: 370, height: 408 },
                    position: { x: 0, y: 24 },
                },
                _header: {
                    ctor: CompositeNode,
                    position: { x: 0, y: 280 },
                    order: 10,
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'popup-header-yellow' },
                        label: getLabelConfig({
                            string: sectionText('language-popup', 'header'),
                            fontSize: 26,
                            fitSize: { width: 375, height: 0 },
                            stroke: { color: ColorSet.YELLOW.stroke, size: 2 },
                            position: { x: 0, y: 2 },
                        }),
                    },
                },
                _closeButton: this._getCloseButtonConfig({ position: { x: 175, y: 290 }, order: 11 }),
            },
        });
    }
}
