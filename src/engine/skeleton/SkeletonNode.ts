import { Container, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Rect } from '../geometry';
import { Loader } from '../loader/Loader';
import { Node } from '../Node';
import type { Animation } from './Animation';
import { AnimationState } from './AnimationState';
import { loadSkeletonData, type SkeletonFiles } from './loadSkeletonData';
import type { RegionAttachment } from './RegionAttachment';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';
import type { TrackEntry } from './TrackEntry';

/** What a skeleton node shows: skeleton data, or the addresses of loaded files. */
export type SkeletonSource = SkeletonData | SkeletonFiles;

let emptyData: SkeletonData | null = null;
const slotMatrix = new Matrix();
const boxMatrix = new Matrix();

/**
 * A skeletal animation on screen: the skeleton's origin at the node's anchor (its content size stays 0 x 0, as
 * cocos' skeleton nodes), animations played by name on numbered tracks. Each slot draws as a pixi sprite placed
 * from its bone every frame, in slot order. The pose is only computed while the node is visible (or when its
 * bounds are asked for), so hidden skeletons cost their track clocks alone.
 */
export class SkeletonNode extends Node {
    /** The data shown (an empty skeleton when the files were missing). */
    readonly skeletonData: SkeletonData;
    /** The posed bones and slots. */
    readonly skeleton: Skeleton;
    /** The tracks. */
    readonly state: AnimationState;
    private readonly layer: Container;
    private readonly sprites: PixiSprite[] = [];
    private readonly shown: (RegionAttachment | null)[] = [];
    private readonly tints: number[] = [];
    /** The matrix each sprite was last placed from (six numbers a slot): a still slot is not decomposed again. */
    private readonly placed: Float64Array;
    private poseDirty = true;
    /** The tracks' change count at the last pose, when that pose holds while time runs on; else -1. */
    private stillAt = -1;

    /**
     * Shows `source`; files are read from `loader`. Missing or malformed files are reported on the console and give
     * an empty skeleton, so that one broken asset does not take a screen down.
     */
    constructor(source: SkeletonSource, loader: Loader = Loader.shared) {
        super();
        this.skeletonData = source instanceof SkeletonData ? source : tryLoad(source, loader);
        this.skeleton = new Skeleton(this.skeletonData);
        this.state = new AnimationState(this.skeletonData);
        this.layer = this.addLeaf(new Container());
        this.placed = new Float64Array(this.skeleton.slots.length * 6).fill(NaN);
        for (let i = 0; i < this.skeleton.slots.length; i++) {
            const sprite = new PixiSprite(Texture.EMPTY);
            sprite.visible = false;
            this.layer.addChild(sprite);
            this.sprites.push(sprite);
            this.shown.push(null);
            this.tints.push(-1);
        }
        this.refresh();
    }

    // ---- tracks

    /** Plays `name` on `track` at once (once, or looping), replacing what played there; null for an unknown name. */
    setAnimation(track: number, name: string, loop = false): TrackEntry | null {
        const entry = this.state.setAnimation(track, name, loop);
        this.posed();
        return entry;
    }

    /**
     * Plays `name` on `track` like `setAnimation`; the promise gives true when a clip played once reaches its end,
     * false when it is replaced or cleared first (a loop only settles so). An unknown name gives false at once.
     */
    setAsyncAnimation(track: number, name: string, loop = false): Promise<boolean> {
        return this.setAnimation(track, name, loop)?.whenEnded() ?? Promise.resolve(false);
    }

    /** Queues `name` on `track` after what plays there (see `AnimationState.addAnimation`); null for an unknown name. */
    addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
        const entry = this.state.addAnimation(track, name, loop, delay);
        this.posed();
        return entry;
    }

    /** The entry playing on `track`, or null. */
    getCurrent(track: number): TrackEntry | null {
        return this.state.getCurrent(track);
    }

    /** Stops `track` (its awaiters settle with false); what it drove goes back to the setup pose. */
    clearTrack(track: number): void {
        this.state.clearTrack(track);
        this.posed();
    }

    /** Stops every track. */
    clearTracks(): void {
        this.state.clearTracks();
        this.posed();
    }

    /** The animation of that name, or null. */
    findAnimation(name: string): Animation | null {
        return this.skeletonData.findAnimation(name);
    }

    /** Every animation's name. */
    getAnimationNames(): string[] {
        return this.skeletonData.getAnimationNames();
    }

    // ---- node life

    override onEnter(): void {
        super.onEnter();
        this.scheduleUpdate();
    }

    /** Removal for good: the tracks are cleared too, so that nothing waits on an animation that no longer runs. */
    override cleanup(): void {
        super.cleanup();
        this.clearTracks();
    }

    override update(dt: number): void {
        this.state.update(dt);
        // Most of a big field's tiles hold a one-key pose (disabled): posing them again gives the same sprites.
        if (this.state.changes === this.stillAt) return;
        this.posed();
    }

    override get visible(): boolean {
        return super.visible;
    }
    override set visible(value: boolean) {
        super.visible = value;
        if (value && this.poseDirty) this.refresh();
    }

    override setVisible(visible: boolean): void {
        this.visible = visible;
    }

    // ---- bounds

    /** The box of every attached region in the parent's space (the node's origin alone when none). */
    override getBoundingBox(): Rect {
        return this.regionBox(this.getNodeToParentTransform(boxMatrix)) ?? super.getBoundingBox();
    }

    /** The box of every attached region in world space (the node's origin alone when none). */
    protected override getOwnBoundingBoxToWorld(): Rect {
        return this.regionBox(this.getNodeToWorldTransform(boxMatrix)) ?? super.getOwnBoundingBoxToWorld();
    }

    private regionBox(outer: Matrix): Rect | null {
        if (this.poseDirty) this.refresh();
        let minX = Infinity;
        let minY = Infinity;
        let maxX = -Infinity;
        let maxY = -Infinity;
        const m = slotMatrix;
        for (const slot of this.skeleton.slots) {
            const attachment = slot.attachment;
            if (!attachment?.texture) continue;
            placeSlot(slot.bone, attachment, m);
            m.prepend(outer);
            const { x, y, width, height } = attachment.drawn;
            for (let k = 0; k < 4; k++) {
                const px = k & 1 ? x + width : x;
                const py = k & 2 ? y + height : y;
                const wx = m.a * px + m.c * py + m.tx;
                const wy = m.b * px + m.d * py + m.ty;
                if (wx < minX) minX = wx;
                if (wx > maxX) maxX = wx;
                if (wy < minY) minY = wy;
                if (wy > maxY) maxY = wy;
            }
        }
        if (minX === Infinity) return null;
        return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
    }

    // ---- drawing

    /** After a change of the tracks: pose now when drawn, else when next shown or measured. */
    private posed(): void {
        if (this.view.visible) this.refresh();
        else this.poseDirty = true;
    }

    private refresh(): void {
        if (this.isDestroyed()) return;
        this.poseDirty = false;
        this.state.apply(this.skeleton);
        this.stillAt = this.state.isStill() ? this.state.changes : -1;
        const slots = this.skeleton.slots;
        for (let i = 0; i < slots.length; i++) {
            const slot = slots[i];
            const sprite = this.sprites[i];
            const attachment = slot.attachment;
            const alpha = slot.color.a * (attachment ? attachment.color.a : 0);
            if (!attachment?.texture || alpha <= 0) {
                sprite.visible = false;
                continue;
            }
            if (this.shown[i] !== attachment) {
                this.shown[i] = attachment;
                sprite.texture = attachment.texture;
            }
            placeSlot(slot.bone, attachment, slotMatrix);
            if (this.moved(i, slotMatrix)) sprite.setFromMatrix(slotMatrix);
            const c = attachment.color;
            const tint =
                (channel(slot.color.r * c.r) << 16) | (channel(slot.color.g * c.g) << 8) | channel(slot.color.b * c.b);
            if (this.tints[i] !== tint) {
                this.tints[i] = tint;
                sprite.tint = tint;
            }
            sprite.alpha = alpha;
            sprite.visible = true;
        }
    }

    /** Whether slot `i` is placed from another matrix than last time; keeps `m` as the last one. */
    private moved(i: number, m: Matrix): boolean {
        const p = this.placed;
        const k = i * 6;
        if (
            p[k] === m.a &&
            p[k + 1] === m.b &&
            p[k + 2] === m.c &&
            p[k + 3] === m.d &&
            p[k + 4] === m.tx &&
            p[k + 5] === m.ty
        )
            return false;
        p[k] = m.a;
        p[k + 1] = m.b;
        p[k + 2] = m.c;
        p[k + 3] = m.d;
        p[k + 4] = m.tx;
        p[k + 5] = m.ty;
        return true;
    }
}

/** The map from an attachment's texture space to the skeleton's space through its bone. */
function placeSlot(
    bone: { a: number; b: number; c: number; d: number; worldX: number; worldY: number },
    attachment: RegionAttachment,
    out: Matrix,
): Matrix {
    const t = attachment.matrix;
    out.a = bone.a * t.a + bone.b * t.b;
    out.b = bone.c * t.a + bone.d * t.b;
    out.c = bone.a * t.c + bone.b * t.d;
    out.d = bone.c * t.c + bone.d * t.d;
    out.tx = bone.a * t.tx + bone.b * t.ty + bone.worldX;
    out.ty = bone.c * t.tx + bone.d * t.ty + bone.worldY;
    return out;
}

function channel(v: number): number {
    return v <= 0 ? 0 : v >= 1 ? 255 : Math.round(v * 255);
}

function tryLoad(files: SkeletonFiles, loader: Loader): SkeletonData {
    try {
        return loadSkeletonData(files, loader);
    } catch (error) {
        console.warn(`No skeleton from "${files.json}" and "${files.atlas}": ${(error as Error).message}`);
        return (emptyData ??= SkeletonData.parse({ bones: [] }));
    }
}
