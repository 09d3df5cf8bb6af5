import { align, type AlignOptions } from '../../core/utils/nodeUtils';
import { LabelWidget, type LabelWidgetOptions } from '../base/LabelWidget';
import { SpriteWidget, type SpriteWidgetOptions } from '../base/SpriteWidget';
import { Widget, type WidgetOptions } from '../base/Widget';

/** Options of a `TextWithIcon`. */
export interface TextWithIconOptions extends WidgetOptions {
    /** The label's options; its `zOrder` is its drawing order. */
    text: LabelWidgetOptions;
    /** The icon's options; `scale` and `position` (an offset) are applied once, after lining up. */
    icon: SpriteWidgetOptions & { zOrder?: number; scale?: number };
    align?: AlignOptions;
    /** The icon first, then the text. */
    reversed?: boolean;
}

/** A label and an icon lined up in a row. */
export class TextWithIcon<O extends TextWithIconOptions = TextWithIconOptions> extends Widget<O> {
    private readonly labelWidget: LabelWidget;
    private readonly iconWidget: SpriteWidget;

    constructor(options: O) {
        super(options);
        this.setContentSize(0, 0);
        this.labelWidget = this.addChild(new LabelWidget(options.text), options.text.zOrder ?? 0);
        this.iconWidget = this.addChild(new SpriteWidget(options.icon), options.icon.zOrder ?? 0);
        this.lineUp();
        if (typeof options.icon.scale === 'number') this.iconWidget.setScale(options.icon.scale);
        const offset = options.icon.position;
        if (offset) this.iconWidget.setPosition(this.iconWidget.x + offset.x, this.iconWidget.y + offset.y);
    }

    /** Label width + icon width + the alignment's padding. */
    override get width(): number {
        return this.labelWidget.width + this.iconWidget.width + (this.options.align?.padding ?? 0);
    }

    override set width(value: number) {
        super.width = value;
    }

    /** The label widget. */
    get text(): LabelWidget {
        return this.labelWidget;
    }

    /** Sets the label's text and lines the two up again (the icon's offset and scale are not applied again). */
    set text(value: string) {
        this.labelWidget.setString(value);
        this.lineUp();
    }

    /** The icon widget. */
    get icon(): SpriteWidget {
        return this.iconWidget;
    }

    private lineUp(): void {
        const row = this.options.reversed ? [this.iconWidget, this.labelWidget] : [this.labelWidget, this.iconWidget];
        if (this.options.align) align(row, this.options.align);
    }
}
