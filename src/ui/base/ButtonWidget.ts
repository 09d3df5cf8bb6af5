import {
    ButtonBase,
    director,
    NineSliceSprite,
    Node,
    Sprite,
    type ControlEvent,
    type Rect,
    type Size,
    type SpriteSource,
} from '../../engine';
import { createChildNodes } from '../builder/NodeBuilder';
import type { NodesRecord } from '../builder/NodeConfig';
import { resolveImage } from './resolveImage';
import { BUTTON_WIDGET_CLICKED, dispatchWidgetEvent } from './widgetEvents';
import { Widget, type WidgetOptions } from './Widget';

/** Options of the button widgets. */
export interface ButtonWidgetOptions extends WidgetOptions {
    /** Background of the idle state (logical image name). */
    normalImage?: SpriteSource;
    /** Background while pressed; the normal one when absent. */
    highlightedImage?: SpriteSource;
    /** Content children, drawn over the backgrounds; each a field of the button under its key. */
    nodes?: NodesRecord;
    /** Stretches the backgrounds (nine-slice) to this size. */
    size?: Size;
    /** Cap insets of stretched backgrounds; the middle third when absent. */
    caps?: Rect;
    /** No click sound for this button. */
    disableSound?: boolean;
}

/**
 * A pressable button widget: an engine button with the two backgrounds and a content node (anchor (0.5, 0.5), at
 * the button's centre) holding the content children. A release inside dispatches `BUTTON_WIDGET_CLICKED` and emits
 * "touch" while the widget's events are on.
 */
export class ButtonWidget<O extends ButtonWidgetOptions = ButtonWidgetOptions> extends Widget<O> {
    /** The engine button. */
    protected readonly _button: ButtonBase;
    /** The node holding the content children. */
    protected readonly _contentNode: Node;
    private enableTimer: number | undefined;

    constructor(options: O = {} as O) {
        super(options);
        this._button = new ButtonBase(
            background(options.normalImage, options),
            background(options.highlightedImage, options),
        );
        if (options.size) this._button.setPreferredSize(options.size);
        this._contentNode = new Node();
        this._contentNode.setAnchorPoint(0.5, 0.5);
        this._button.addChild(this._contentNode);
        this.setInner(this._button);
        this.placeContent();
        createChildNodes(this._contentNode, options.nodes, { holder: this });
        this._initControlButton();
    }

    /** The engine button. */
    get button(): ButtonBase {
        return this._button;
    }

    /** The node holding the content children. */
    get contentNode(): Node {
        return this._contentNode;
    }

    /** Whether the button takes touches. */
    get active(): boolean {
        return this._button.isEnabled();
    }

    /** A content child by name. */
    override getContentChild(name: string): Node | null {
        return this._contentNode.getChildByName(name);
    }

    /** Turns the button off; with `ms` above 0 it comes back by itself after that many milliseconds. */
    disable(ms = 0): void {
        this.setEnabled(false);
        if (ms > 0) this.enableTimer = director().clock.setTimeout(() => this.setEnabled(true), ms);
    }

    /** Turns the button on or off; a pending return from `disable` is dropped, so the latest call holds. */
    setEnabled(enabled: boolean): void {
        director().clock.clearTimeout(this.enableTimer);
        this.enableTimer = undefined;
        this._button.setEnabled(enabled);
    }

    /** Whether the button takes touches. */
    isEnabled(): boolean {
        return this._button.isEnabled();
    }

    /** Shows the pressed background (true) or the idle one. */
    setHighlighted(highlighted: boolean): void {
        this._button.setHighlighted(highlighted);
    }

    /** Gives the button the look of a press (true) or of a release, without a click (a parent's touch uses it). */
    pressReaction(pressed: boolean): void {
        this.setHighlighted(pressed);
        this._onTouchEvent(this._button, pressed ? 'touch-down' : 'touch-cancel');
    }

    /** Subscribes `_onTouchEvent` to the engine button's control events. */
    protected _initControlButton(): void {
        for (const name of ['touch-down', 'drag-exit', 'touch-up-inside', 'touch-up-outside', 'touch-cancel'] as const)
            this.listenTo(name);
    }

    /** Subscribes `_onTouchEvent` to one control event. */
    protected listenTo(event: ControlEvent): void {
        this._button.events.on(event, (sender: ButtonBase, name: ControlEvent) => this._onTouchEvent(sender, name));
    }

    /** Press handling; a release inside clicks. */
    protected _onTouchEvent(_sender: ButtonBase, event: ControlEvent): void {
        if (event === 'touch-up-inside') this._onTouchUp();
    }

    /** The click: the engine event, then "touch", while events are on. */
    protected _onTouchUp(): void {
        if (!this.eventEnabled) return;
        dispatchWidgetEvent(BUTTON_WIDGET_CLICKED, this);
        this.events.emit('touch', this);
    }

    protected override layoutInner(): void {
        super.layoutInner();
        this.placeContent();
    }

    override cleanup(): void {
        director().clock.clearTimeout(this.enableTimer);
        super.cleanup();
    }

    private placeContent(): void {
        // Not yet made while the base constructor lays out.
        if (!this._contentNode) return;
        this._contentNode.setPosition(this._button.width / 2, this._button.height / 2);
    }
}

/** A button of one image and no content. */
export class ImageButton<O extends ButtonWidgetOptions = ButtonWidgetOptions> extends ButtonWidget<O> {}

/** How a control button's content reacts to a press. */
export const ScaleOnTouchType = Object.freeze({
    /** Each content child scales by itself. */
    EACH: 'each',
    /** The content node scales as a whole. */
    CENTER: 'center',
});

/** A `ScaleOnTouchType` value. */
export type ScaleOnTouchTypeValue = (typeof ScaleOnTouchType)[keyof typeof ScaleOnTouchType];

/** Options of a control button. */
export interface ControlButtonOptions extends ButtonWidgetOptions {
    scaleOnTouchType?: ScaleOnTouchTypeValue;
}

/** The control button: the button widget whose subclasses react to the press on their content. */
export class ControlButton<O extends ControlButtonOptions = ControlButtonOptions> extends ButtonWidget<O> {}

function background(image: SpriteSource | undefined, options: ButtonWidgetOptions): Node | null {
    const source = resolveImage(image);
    if (!source) return null;
    return options.size ? new NineSliceSprite(source, options.caps ?? null, options.size) : new Sprite(source);
}
