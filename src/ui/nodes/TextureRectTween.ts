import { EngineAction } from '../../engine';
import type { ActionTarget } from '../../engine';
import type { Rect } from '../../engine';

/** The rectangle field a `TextureRectTween` changes. */
export type RectMeasurement = 'width' | 'height';

/** The sprite a `TextureRectTween` crops: its target's `sprite` member. */
export interface TextureRectSprite {
    getTextureRect(): Rect;
    setTextureRect(rect: Rect): void;
}

/** Grows or shrinks one side of the texture rectangle of its target's `sprite` (a progress bar's fill). */
export class TextureRectTween extends EngineAction {
    /** A tween of `_measurement` from `_start` to `_end` over `duration` seconds. */
    constructor(
        duration: number,
        private readonly _start: number,
        private readonly _end: number,
        private readonly _measurement: RectMeasurement,
    ) {
        super(duration);
    }

    /** A copy with the same ends. */
    clone(): TextureRectTween {
        return this.withSettingsOf(new TextureRectTween(this.duration, this._start, this._end, this._measurement));
    }

    /** Starts on a target that has a `sprite`. */
    override startWithTarget(target: ActionTarget): void {
        if (!spriteOf(target)) throw new TypeError('A texture rectangle tween needs a target with a sprite');
        super.startWithTarget(target);
    }

    protected onUpdate(t: number): void {
        const sprite = this.target && spriteOf(this.target);
        if (!sprite) return;
        const rect = sprite.getTextureRect();
        rect[this._measurement] = this._start + (this._end - this._start) * t;
        sprite.setTextureRect(rect);
    }
}

function spriteOf(target: ActionTarget): TextureRectSprite | undefined {
    return (target as ActionTarget & { sprite?: TextureRectSprite }).sprite;
}

/** A `TextureRectTween` over `duration` seconds. */
export function createTextureRectTween(
    duration: number,
    options: { start: number; end: number; measurement: RectMeasurement },
): TextureRectTween {
    return new TextureRectTween(duration, options.start, options.end, options.measurement);
}
