import type {
    AnimationJson,
    AttachmentKeyJson,
    ColorKeyJson,
    CurveJson,
    RotateKeyJson,
    VectorKeyJson,
} from '../../../src/engine/skeleton/SkeletonJson';

/** How a key moves on to the next: linear when left out. */
export type Curve = 'stepped' | readonly [number, number, number, number];

/** A rotation key: time, degrees (anticlockwise, added to the setup rotation), curve. */
export type RotateKey = readonly [number, number, Curve?];
/** A translation key (added to the setup position) or a scale key (times the setup scale): time, x, y, curve. */
export type VectorKey = readonly [number, number, number, Curve?];
/** A colour key: time, "rrggbbaa", curve. */
export type ColorKey = readonly [number, string, Curve?];
/** An attachment key: time, attachment name (null: none). */
export type AttachKey = readonly [number, string | null];

/** Slow in and out. */
export const EASE_IN_OUT: Curve = [0.42, 0, 0.58, 1];
/** Fast start, slow end. */
export const EASE_OUT: Curve = [0, 0, 0.58, 1];
/** Slow start, fast end. */
export const EASE_IN: Curve = [0.42, 0, 1, 1];
/** Overshoots the end value a little and settles. */
export const BACK_OUT: Curve = [0.34, 1.56, 0.64, 1];

const t3 = (v: number): number => Math.round(v * 1000) / 1000;
const v2 = (v: number): number => Math.round(v * 100) / 100;

function curveOf(curve: Curve | undefined): { curve?: CurveJson } {
    if (!curve) return {};
    return { curve: curve === 'stepped' ? 'stepped' : (curve.map(v2) as [number, number, number, number]) };
}

/** One animation being written: its timelines by bone and slot, in the 3.6 JSON form. */
export class ClipBuilder {
    private readonly json: Required<AnimationJson> = { bones: {}, slots: {} };
    private readonly turns = new Map<string, number>();

    constructor(
        /** The animation's name. */
        readonly name: string,
        /** Whether the game plays it looping (its first and last poses must then match). */
        readonly loop: boolean,
    ) {}

    /** Keys of a bone's rotation. */
    rotate(bone: string, keys: readonly RotateKey[]): this {
        this.bone(bone).rotate = keys.map(([time, angle, curve]): RotateKeyJson => ({
            time: t3(time),
            angle: v2(angle),
            ...curveOf(curve),
        }));
        return this;
    }

    /** Keys of a bone's translation. */
    translate(bone: string, keys: readonly VectorKey[]): this {
        this.bone(bone).translate = keys.map((k) => vectorKey(k, 0));
        return this;
    }

    /** Keys of a bone's scale. */
    scale(bone: string, keys: readonly VectorKey[]): this {
        this.bone(bone).scale = keys.map((k) => vectorKey(k, 1));
        return this;
    }

    /** Keys of a slot's colour. */
    color(slot: string, keys: readonly ColorKey[]): this {
        this.slot(slot).color = keys.map(([time, color, curve]): ColorKeyJson => ({
            time: t3(time),
            color,
            ...curveOf(curve),
        }));
        return this;
    }

    /** Keys of a slot's attachment. */
    attach(slot: string, keys: readonly AttachKey[]): this {
        this.slot(slot).attachment = keys.map(([time, name]): AttachmentKeyJson => ({ time: t3(time), name }));
        return this;
    }

    /**
     * Declares that the bone's drawing repeats every `degrees` of turn (a ray burst), so that a loop may end turned
     * by a multiple of it and still be seamless.
     */
    symmetric(bone: string, degrees: number): this {
        this.turns.set(bone, degrees);
        return this;
    }

    /** The turn after which a bone's drawing repeats (360 unless declared). */
    symmetryOf(bone: string): number {
        return this.turns.get(bone) ?? 360;
    }

    /** The animation's JSON. */
    toJson(): AnimationJson {
        const out: AnimationJson = {};
        if (Object.keys(this.json.bones).length) out.bones = this.json.bones;
        if (Object.keys(this.json.slots).length) out.slots = this.json.slots;
        return out;
    }

    private bone(name: string) {
        return (this.json.bones[name] ??= {});
    }

    private slot(name: string) {
        return (this.json.slots[name] ??= {});
    }
}

function vectorKey([time, x, y, curve]: VectorKey, fallback: number): VectorKeyJson {
    const key: VectorKeyJson = { time: t3(time) };
    if (v2(x) !== fallback) key.x = v2(x);
    if (v2(y) !== fallback) key.y = v2(y);
    return Object.assign(key, curveOf(curve));
}
