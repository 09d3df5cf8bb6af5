import { director } from '../../engine';
import type { Language } from '../../core/texts/Language';
import { getIntersectionPercent } from '../../core/utils/nodeUtils';
import { throttle } from '../base/throttle';
import { Popup, type PopupOptions } from '../popup/Popup';
import { ScrollPanel, type ScrollPanelOptions } from '../widgets/ScrollPanel';
import { LanguagePlank, type LanguagePlankOptions } from './LanguagePlank';

/** The scroll list's settings. */
export interface LanguageContainerOptions extends ScrollPanelOptions {
    /** Space below the first row. */
    topOffset: number;
    /** Space between rows. */
    margin: number;
    /** Space above the last row. */
    bottomOffset: number;
}

/** Options of the language popup. */
export interface LanguagePopupOptions extends PopupOptions {
    languageContainer: LanguageContainerOptions;
    languages: LanguagePlankOptions[];
}

/** Rows less inside the list than this take no touches. */
const TOUCHABLE_SHARE = 0.7;
/** The visibility pass runs at most this often while scrolling, ms. */
const PASS_INTERVAL_MS = 50;
/** The list's edges that count as outside. */
const EDGE = 7;

/**
 * The language list: the current language on top, the others below by name. Rows out of sight are hidden and rows
 * mostly out of sight take no touches. A row's touch checks it alone and emits "selectedLanguage" with its language.
 */
export class LanguagePopup extends Popup<LanguagePopupOptions> {
    // Built while the base constructor builds the children, so they must not be redefined after it.
    /** The list. */
    declare scrollPanel: ScrollPanel;
    /** The rows, bottom first. */
    declare planks: LanguagePlank[];

    protected override _createChildren(): void {
        super._createChildren();
        const container = this.options.languageContainer;
        this.scrollPanel = new ScrollPanel(container);
        // Placed by its bottom-left corner, as the list's rows are.
        this.scrollPanel.setAnchorPoint(0, 0);
        this._appendContent(this.scrollPanel, 5);
        // Not checked first, by name descending, the checked last: stacked upwards, the list reads top-down as the
        // current language, then the others by name.
        const rows = [...this.options.languages].sort(
            (a, b) => Number(a.state) - Number(b.state) || compareCodes(b.language.name, a.language.name),
        );
        const view = container.viewSize ?? { width: 0, height: 0 };
        this.planks = [];
        let bottom = container.topOffset;
        for (const row of rows) {
            const plank = new LanguagePlank(row);
            plank.setPosition(view.width / 2, bottom + plank.height / 2);
            bottom += plank.height + container.margin;
            plank.events.on('touch', (language: Language) => this._select(plank, language));
            this.planks.push(plank);
        }
        const top = bottom - container.margin;
        this.scrollPanel.scrollView.setScrollSize({ width: view.width, height: top + container.bottomOffset });
        this.scrollPanel.addScrollChilds({}, this.planks);
        this.scrollPanel.scrollView.setContentOffset(this.scrollPanel.scrollView.minContainerOffset());
        const pass = throttle(
            () => this.updatePlanks(),
            PASS_INTERVAL_MS,
            () => director().clock,
        );
        this.scrollPanel.events.on('scroll', () => pass());
        this.updatePlanks();
    }

    /** Shows the rows partly in sight and lets those mostly in sight take touches. */
    updatePlanks(): void {
        const view = this.scrollPanel.scrollView;
        for (const plank of this.planks) {
            const share = getIntersectionPercent(plank, view, { padding: { top: EDGE, bottom: EDGE } });
            plank.setVisible(share > 0);
            plank.setButtonEnabled(share > TOUCHABLE_SHARE);
        }
    }

    private _select(chosen: LanguagePlank, language: Language): void {
        for (const plank of this.planks) plank.setState(plank === chosen);
        this.events.emit('selectedLanguage', language);
    }
}

/** Compares by character codes, as the list orders names. */
function compareCodes(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
}
