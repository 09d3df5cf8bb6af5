import { currentDirector, director } from '../Director';
import type { Size } from '../geometry';
import type { InputListener } from '../input/listeners';
import type { Touch } from '../input/Touch';
import { Node } from '../Node';
import { NineSliceSprite } from './NineSliceSprite';
import type { SpriteSource } from './resolveFrame';
import { Sprite } from './Sprite';

/** The control events a button emits on `events`, each with (button, event name). */
export type ControlEvent =
    'touch-down' | 'drag-enter' | 'drag-exit' | 'touch-up-inside' | 'touch-up-outside' | 'touch-cancel';

/** A background given as a node, or as a picture to make a sprite of. */
export type ButtonBackground = Node | SpriteSource;

/** Below anything a caller adds: backgrounds always draw first. */
const BACKGROUND_Z = Number.MIN_SAFE_INTEGER;

/**
 * A pressable control: a normal background, and a highlighted one shown while pressed (the normal one when there
 * is none); anchor (0.5, 0.5). Its content size is the preferred size when one is set (nine-slice backgrounds are
 * stretched to it), else the normal background's. Content children are added as usual, above the backgrounds.
 *
 * A touch that begins on it (enabled, visible, not clipped away) is claimed: "touch-down"; moving out and back in
 * gives "drag-exit" and "drag-enter"; the end gives "touch-up-inside" or "touch-up-outside", a cancellation
 * "touch-cancel". Each is emitted on `events` with (button, event name).
 */
export class ButtonBase extends Node {
    private normal: Node | null = null;
    private highlightedBg: Node | null = null;
    private preferredSize: Size | null = null;
    private enabled = true;
    private highlighted = false;
    private pushed = false;
    private listener: InputListener | null = null;

    constructor(normal?: ButtonBackground | null, highlighted?: ButtonBackground | null) {
        super();
        this.setAnchorPoint(0.5, 0.5);
        if (normal) this.setNormalBackground(normal);
        if (highlighted) this.setHighlightedBackground(highlighted);
    }

    /** Replaces the normal background. */
    setNormalBackground(background: ButtonBackground | null): void {
        this.normal = this.swapBackground(this.normal, background);
        this.layout();
    }

    /** The normal background, or null. */
    getNormalBackground(): Node | null {
        return this.normal;
    }

    /** Replaces the highlighted (pressed) background; null shows the normal one while pressed. */
    setHighlightedBackground(background: ButtonBackground | null): void {
        this.highlightedBg = this.swapBackground(this.highlightedBg, background);
        this.layout();
    }

    /** The highlighted background, or null. */
    getHighlightedBackground(): Node | null {
        return this.highlightedBg;
    }

    /** Fixes the button's size (null: follow the normal background's). */
    setPreferredSize(size: Size | null): void {
        this.preferredSize = size ? { width: size.width, height: size.height } : null;
        this.layout();
    }

    /** The fixed size, or null. */
    getPreferredSize(): Size | null {
        return this.preferredSize ? { ...this.preferredSize } : null;
    }

    /** A disabled button claims no touches; disabling it mid-press drops the highlight. */
    setEnabled(enabled: boolean): void {
        this.enabled = enabled;
        if (!enabled && this.highlighted) this.setHighlighted(false);
    }

    /** Whether the button takes touches. */
    isEnabled(): boolean {
        return this.enabled;
    }

    /** Shows the highlighted background (true) or the normal one. */
    setHighlighted(highlighted: boolean): void {
        this.highlighted = highlighted;
        this.showState();
    }

    /** Whether the highlighted background shows. */
    isHighlighted(): boolean {
        return this.highlighted;
    }

    /** Whether a touch that began on the button is under way. */
    isPushed(): boolean {
        return this.pushed;
    }

    /** Whether a touch is on the button (and not clipped away). */
    isTouchInside(touch: Touch): boolean {
        return this.hitTest(touch.getLocation());
    }

    override onEnter(): void {
        super.onEnter();
        this.listener ??= director().touch.addTouchListener(this, {
            onTouchBegan: (t) => this.onTouchBegan(t),
            onTouchMoved: (t) => this.onTouchMoved(t),
            onTouchEnded: (t) => this.onTouchEnded(t),
            onTouchCancelled: () => this.onTouchCancelled(),
        });
    }

    override onExit(): void {
        this.dropListener();
        if (this.pushed) this.onTouchCancelled();
        super.onExit();
    }

    override cleanup(): void {
        this.dropListener();
        super.cleanup();
    }

    protected override onContentSizeChanged(): void {
        this.placeBackgrounds();
    }

    private onTouchBegan(touch: Touch): boolean {
        if (!this.enabled || this.pushed || !this.isVisibleInHierarchy() || !this.isTouchInside(touch)) return false;
        this.pushed = true;
        this.setHighlighted(true);
        this.send('touch-down');
        return true;
    }

    private onTouchMoved(touch: Touch): void {
        if (!this.pushed) return;
        if (!this.enabled) {
            if (this.highlighted) this.setHighlighted(false);
            return;
        }
        const inside = this.isTouchInside(touch);
        if (inside && !this.highlighted) {
            this.setHighlighted(true);
            this.send('drag-enter');
        } else if (!inside && this.highlighted) {
            this.setHighlighted(false);
            this.send('drag-exit');
        }
    }

    private onTouchEnded(touch: Touch): void {
        if (!this.pushed) return;
        this.pushed = false;
        this.setHighlighted(false);
        this.send(this.enabled && this.isTouchInside(touch) ? 'touch-up-inside' : 'touch-up-outside');
    }

    private onTouchCancelled(): void {
        if (!this.pushed) return;
        this.pushed = false;
        this.setHighlighted(false);
        this.send('touch-cancel');
    }

    private send(event: ControlEvent): void {
        this.events.emit(event, this, event);
    }

    private dropListener(): void {
        if (this.listener) currentDirector()?.touch.removeListener(this.listener);
        this.listener = null;
    }

    private swapBackground(old: Node | null, background: ButtonBackground | null): Node | null {
        if (old) old.removeFromParent(true);
        if (!background) return null;
        const node = background instanceof Node ? background : new Sprite(background);
        node.removeFromParent(false);
        return this.addChild(node, BACKGROUND_Z);
    }

    private layout(): void {
        const size = this.preferredSize ?? this.normal?.getContentSize() ?? { width: 0, height: 0 };
        this.setContentSize(size);
        this.placeBackgrounds();
        this.showState();
    }

    private placeBackgrounds(): void {
        for (const bg of [this.normal, this.highlightedBg]) {
            if (!bg) continue;
            if (this.preferredSize && bg instanceof NineSliceSprite) bg.setContentSize(this.preferredSize);
            bg.setAnchorPoint(0.5, 0.5);
            bg.setPosition(this.width / 2, this.height / 2);
        }
    }

    private showState(): void {
        const pressed = this.highlighted && this.highlightedBg !== null;
        this.normal?.setVisible(!pressed);
        this.highlightedBg?.setVisible(pressed);
    }
}
