import { Node } from '../../engine';
import type { Language } from '../../core/texts/Language';
import { LabelWidget } from '../base/LabelWidget';
import { SpriteWidget, type SpriteWidgetOptions } from '../base/SpriteWidget';
import { BUTTON_WIDGET_CLICKED, dispatchWidgetEvent } from '../base/widgetEvents';
import { Widget, type WidgetOptions } from '../base/Widget';
import type { LabelConfig } from '../builder/labelStyle';
import { addNodeTouchListener } from '../nodes/addNodeTouchListener';

/** One row of the language list. */
export interface LanguagePlankOptions extends WidgetOptions {
    language: Language;
    /** Checked: the current language. */
    state: boolean;
    checkBoxBg: SpriteWidgetOptions;
    checkBoxMark: SpriteWidgetOptions;
    label: LabelConfig;
}

/** The row's box: the list's width, the check box's height. */
const PLANK_SIZE = { width: 260, height: 56 };

/**
 * A language of the list: a check box, its mark and the language's name. Only the check box takes touches; a touch
 * that begins and ends on it while the row is enabled emits "touch" with the language.
 */
export class LanguagePlank extends Widget<LanguagePlankOptions> {
    readonly checkBoxBg: SpriteWidget;
    readonly checkBoxMark: SpriteWidget;
    readonly label: LabelWidget;
    private checked = false;
    private touchEnabled = false;

    constructor(options: LanguagePlankOptions) {
        super(options);
        this.setContentSize(PLANK_SIZE);
        // Children are placed from the row's centre.
        const centre = new Node();
        centre.setPosition(PLANK_SIZE.width / 2, PLANK_SIZE.height / 2);
        this.addChild(centre);
        this.checkBoxBg = new SpriteWidget(options.checkBoxBg);
        this.checkBoxMark = new SpriteWidget(options.checkBoxMark);
        this.label = new LabelWidget(options.label);
        for (const child of [this.checkBoxBg, this.checkBoxMark, this.label]) centre.addChild(child);
        this.setState(options.state);
        let armed = false;
        addNodeTouchListener(
            this.checkBoxBg,
            (inside) => {
                if (armed && inside && this.touchEnabled) {
                    this.events.emit('touch', this.language);
                    dispatchWidgetEvent(BUTTON_WIDGET_CLICKED, this);
                }
                armed = false;
            },
            (inside) => {
                armed = inside && this.touchEnabled;
                return inside;
            },
        );
    }

    /** The row's language. */
    get language(): Language {
        return this.options.language;
    }

    /** Whether the row is checked. */
    get state(): boolean {
        return this.checked;
    }

    /** Whether the row takes touches now. */
    get buttonEnabled(): boolean {
        return this.touchEnabled;
    }

    /** Checks or unchecks the row. */
    setState(checked: boolean): void {
        this.checked = checked;
        this.checkBoxMark.setVisible(checked);
    }

    /** Lets the row take touches, or not. */
    setButtonEnabled(enabled: boolean): void {
        this.touchEnabled = enabled;
    }
}
