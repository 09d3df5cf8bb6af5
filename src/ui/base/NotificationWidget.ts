import { delayTime, NineSliceSprite, type Node, type Rect, type SpriteSource } from '../../engine';
import { createNode } from '../builder/NodeBuilder';
import type { NodeConfig } from '../builder/NodeConfig';
import { LabelWidget, type LabelWidgetOptions } from './LabelWidget';
import { resolveImage } from './resolveImage';
import { Widget, type WidgetOptions } from './Widget';

/** Shows or hides a node; settles when its animation ends. */
export type NodeAnimator = (node: Node) => Promise<unknown>;

/** Options of a notification widget. */
export interface NotificationWidgetOptions extends WidgetOptions {
    bg?: SpriteSource;
    caps?: Rect;
    /** The text: a label configuration (a `LabelWidget` when it names no class). */
    label?: LabelWidgetOptions & NodeConfig;
    shower?: NodeAnimator;
    hider?: NodeAnimator;
    /** Seconds the notice stays between its show and its hide. */
    displayTime?: number;
}

/** How long a notice stays, in seconds, unless its options say otherwise. */
export const NOTIFICATION_DISPLAY_TIME = 2;

/** A transient notice: a stretchable panel with a text, shown, kept for a while and hidden. */
export class NotificationWidget<O extends NotificationWidgetOptions = NotificationWidgetOptions> extends Widget<O> {
    /** The panel. */
    readonly background: NineSliceSprite;
    /** The text. */
    readonly text: Node | null;

    constructor(options: O = {} as O) {
        super(options);
        this.background = new NineSliceSprite(resolveImage(options.bg), options.caps ?? null);
        this.setInner(this.background);
        const label = options.label;
        this.text = label ? (label.ctor ? createNode(label) : new LabelWidget(label)) : null;
        if (this.text) {
            if (label?.position)
                this.text.setPosition(this.width / 2 + label.position.x, this.height / 2 + label.position.y);
            else this.text.setPosition(this.width / 2, this.height / 2);
            this.addChild(this.text, 1);
        }
    }

    /** Shows the notice, keeps it, hides it; resolves when it is hidden. */
    async show(): Promise<void> {
        await (this.options.shower?.(this) ?? Promise.resolve());
        await this.runActionAsync(delayTime(this.options.displayTime ?? NOTIFICATION_DISPLAY_TIME));
        await this.hide();
    }

    /** Runs the hider; resolves when it ends. */
    async hide(): Promise<void> {
        await (this.options.hider?.(this) ?? Promise.resolve());
    }
}
