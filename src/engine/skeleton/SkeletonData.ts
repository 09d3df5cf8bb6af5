/*
 * Turns a parsed skeleton file into index-based setup data and animations, then gives the
 * attachments their pictures. Parsing goes bones, slots, default skin, animations, because later
 * parts look names up in the maps built by the earlier ones. Parents, slot bones and timeline
 * targets become array positions on the way, so posing needs no name lookup for them. Pictures
 * come in a second step: until an atlas is bound, attachments have no texture and draw nothing.
 * Binding writes into the attachment objects themselves, so it shows in every skeleton built on
 * the same data.
 */
import { Rectangle, Texture } from 'pixi.js';
import { Animation } from './Animation';
import { RegionAttachment } from './RegionAttachment';
import type { AnimationJson, CurveJson, RegionAttachmentJson, SkeletonJson } from './SkeletonJson';
import type { AtlasPage, AtlasRegion, TextureAtlas } from './TextureAtlas';
import { CurveType, Timeline, TimelineKind } from './Timeline';

/** A colour with channels in 0-1. */
export interface Rgba {
    r: number;
    g: number;
    b: number;
    a: number;
}

/** A bone's setup values. */
export interface BoneData {
    /**
     * Position in the bones array, and so in a Skeleton's own list, which is filled in the same
     * order.
     */
    index: number;
    name: string;
    /** The parent's index, -1 for a root; parents come before their children. */
    parent: number;
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
}

/** A slot's setup values. */
export interface SlotData {
    /**
     * Position in the slots array, which is also the position of the slot's map in `attachments`.
     */
    index: number;
    name: string;
    /** The bone's index. */
    bone: number;
    /** The attachment shown in the setup pose, null for none. */
    attachment: string | null;
    color: Rgba;
}

/**
 * What a skeleton file describes: bones, slots in draw order, the region attachments of each slot (default skin)
 * and the animations by name. Made once per file pair and shared by every node that shows it.
 */
export class SkeletonData {
    readonly bones: BoneData[] = [];
    readonly slots: SlotData[] = [];
    /** Per slot index: its attachments by name. */
    readonly attachments: Map<string, RegionAttachment>[] = [];
    private readonly animations = new Map<string, Animation>();

    /**
     * Reads a skeleton file; throws on a bone whose parent is unknown or comes later, a slot on an unknown bone, or
     * an animation driving an unknown bone or slot. Attachments of other kinds than regions are skipped.
     */
    static parse(json: SkeletonJson): SkeletonData {
        const data = new SkeletonData();
        // An empty bones array passes and gives a skeleton without bones.
        if (!json || !Array.isArray(json.bones)) throw new Error('Skeleton data has no bones');
        const boneIndex = new Map<string, number>();
        for (const b of json.bones) {
            let parent = -1;
            if (b.parent !== undefined) {
                // The map holds just the bones read so far, so a parent further down the file
                // fails like one that does not exist. This keeps parent < index, which Skeleton
                // relies on: it takes the parent from the bones already built and updates world
                // transforms in one forward pass.
                const at = boneIndex.get(b.parent);
                if (at === undefined) throw new Error(`Bone "${b.name}" has an unknown or later parent "${b.parent}"`);
                parent = at;
            }
            const index = data.bones.length;
            boneIndex.set(b.name, index);
            data.bones.push({
                index,
                name: b.name,
                parent,
                x: b.x ?? 0,
                y: b.y ?? 0,
                rotation: b.rotation ?? 0,
                scaleX: b.scaleX ?? 1,
                scaleY: b.scaleY ?? 1,
            });
        }
        const slotIndex = new Map<string, number>();
        for (const s of json.slots ?? []) {
            const bone = boneIndex.get(s.bone);
            if (bone === undefined) throw new Error(`Slot "${s.name}" is on an unknown bone "${s.bone}"`);
            const index = data.slots.length;
            slotIndex.set(s.name, index);
            data.slots.push({
                index,
                name: s.name,
                bone,
                attachment: s.attachment ?? null,
                color: parseColor(s.color),
            });
            // Pushed with the slot even when the skin has nothing for it, so that both arrays
            // share their indices.
            data.attachments.push(new Map());
        }
        // A file without skins, or without a default one, is accepted; its slots keep empty maps.
        const skin = json.skins?.default ?? {};
        for (const [slotName, entries] of Object.entries(skin)) {
            const at = slotIndex.get(slotName);
            if (at === undefined) throw new Error(`Skin entry for an unknown slot "${slotName}"`);
            for (const [name, a] of Object.entries(entries)) {
                // An absent type counts as a region.
                if ((a.type ?? 'region') !== 'region') {
                    console.warn(`Skipping the ${a.type} attachment "${name}": only regions are drawn`);
                    continue;
                }
                data.attachments[at].set(name, makeAttachment(name, a));
            }
        }
        // Has to follow the bone and slot loops: tracks name their targets, and the timelines
        // store the indices found in these two maps.
        for (const [name, a] of Object.entries(json.animations ?? {})) {
            data.animations.set(name, parseAnimation(name, a, boneIndex, slotIndex));
        }
        return data;
    }

    /** Gives every attachment its region's picture: `pageTexture` answers the texture of a page (null: none). */
    bindAtlas(atlas: TextureAtlas, pageTexture: (page: AtlasPage) => Texture | null): void {
        // Attachments showing the same region share one Texture. A region whose page has no
        // texture is stored as null, and the check below uses `has`, so `pageTexture` is not asked
        // about it again.
        const textures = new Map<string, Texture | null>();
        for (const slotAttachments of this.attachments) {
            for (const attachment of slotAttachments.values()) {
                const region = atlas.findRegion(attachment.regionName);
                let texture: Texture | null = null;
                if (region) {
                    if (!textures.has(region.name)) {
                        const page = pageTexture(region.page);
                        textures.set(region.name, page ? regionTexture(page, region) : null);
                    }
                    texture = textures.get(region.name) ?? null;
                } else {
                    console.warn(`The atlas has no region "${attachment.regionName}"`);
                }
                // Also called without a region or texture, which drops whatever an earlier binding
                // had set.
                attachment.setRegion(region, texture);
            }
        }
    }

    /** The animation of that name, or null. */
    findAnimation(name: string): Animation | null {
        return this.animations.get(name) ?? null;
    }

    /** Every animation's name, in file order. */
    getAnimationNames(): string[] {
        return [...this.animations.keys()];
    }

    /** The bone of that name, or null. */
    findBone(name: string): BoneData | null {
        return this.bones.find((b) => b.name === name) ?? null;
    }

    /** The slot of that name, or null. */
    findSlot(name: string): SlotData | null {
        return this.slots.find((s) => s.name === name) ?? null;
    }
}

/**
 * The atlas region is named by path, else name, else the skin key: an entry "hand" with path
 * "arm/hand" stays "hand" in its slot but shows the region "arm/hand".
 */
function makeAttachment(name: string, a: RegionAttachmentJson): RegionAttachment {
    const attachment = new RegionAttachment(
        name,
        a.path ?? a.name ?? name,
        a.x ?? 0,
        a.y ?? 0,
        a.rotation ?? 0,
        a.scaleX ?? 1,
        a.scaleY ?? 1,
        a.width ?? 0,
        a.height ?? 0,
    );
    Object.assign(attachment.color, parseColor(a.color));
    // Computes the placement and leaves the drawn part empty, so the attachment is in a defined
    // state before an atlas is bound.
    attachment.setRegion(null, null);
    return attachment;
}

/**
 * Makes a new view on the page's source without copying pixels. The region's position is added to
 * the page's own frame, which need not start at (0, 0) of the source.
 */
function regionTexture(page: Texture, region: AtlasRegion): Texture {
    const trimmed =
        region.width !== region.originalWidth ||
        region.height !== region.originalHeight ||
        region.offsetX !== 0 ||
        region.offsetY !== 0;
    // offsetY counts from the bottom of the unstripped picture but trim from its top, hence the
    // subtraction: a 12 x 12 picture keeping 8 x 8 pixels, 1 from the left and 3 from the bottom,
    // gets trim (1, 12 - 3 - 8 = 1, 8, 8). RegionAttachment.setRegion uses the same formula for
    // its drawn part, so the two must change together.
    return new Texture({
        source: page.source,
        frame: new Rectangle(page.frame.x + region.x, page.frame.y + region.y, region.width, region.height),
        orig: new Rectangle(0, 0, region.originalWidth, region.originalHeight),
        trim: trimmed
            ? new Rectangle(
                  region.offsetX,
                  region.originalHeight - region.offsetY - region.height,
                  region.width,
                  region.height,
              )
            : undefined,
    });
}

/**
 * Builds one timeline per non-empty track, so a timeline made here has at least one key. Values
 * missing from a key become neutral ones: 0 for angles and offsets, which are added, and 1 for
 * scales, which are multiplied.
 */
function parseAnimation(
    name: string,
    json: AnimationJson,
    bones: Map<string, number>,
    slots: Map<string, number>,
): Animation {
    const timelines: Timeline[] = [];
    for (const [boneName, tracks] of Object.entries(json.bones ?? {})) {
        const bone = bones.get(boneName);
        if (bone === undefined) throw new Error(`Animation "${name}" drives an unknown bone "${boneName}"`);
        if (tracks.rotate?.length) {
            const t = new Timeline(TimelineKind.Rotate, bone, tracks.rotate.length);
            tracks.rotate.forEach((k, i) => setKey(t, i, k.time, [k.angle ?? 0], k.curve));
            timelines.push(t);
        }
        if (tracks.translate?.length) {
            const t = new Timeline(TimelineKind.Translate, bone, tracks.translate.length);
            tracks.translate.forEach((k, i) => setKey(t, i, k.time, [k.x ?? 0, k.y ?? 0], k.curve));
            timelines.push(t);
        }
        if (tracks.scale?.length) {
            const t = new Timeline(TimelineKind.Scale, bone, tracks.scale.length);
            tracks.scale.forEach((k, i) => setKey(t, i, k.time, [k.x ?? 1, k.y ?? 1], k.curve));
            timelines.push(t);
        }
    }
    for (const [slotName, tracks] of Object.entries(json.slots ?? {})) {
        const slot = slots.get(slotName);
        if (slot === undefined) throw new Error(`Animation "${name}" drives an unknown slot "${slotName}"`);
        if (tracks.attachment?.length) {
            const t = new Timeline(TimelineKind.Attachment, slot, tracks.attachment.length);
            tracks.attachment.forEach((k, i) => {
                // Names cannot be blended, so these keys carry no numbers and are stepped; the
                // name is kept under the same key index.
                setKey(t, i, k.time, [], 'stepped');
                t.names[i] = k.name ?? null;
            });
            timelines.push(t);
        }
        if (tracks.color?.length) {
            const t = new Timeline(TimelineKind.Color, slot, tracks.color.length);
            tracks.color.forEach((k, i) => {
                const c = parseColor(k.color);
                setKey(t, i, k.time, [c.r, c.g, c.b, c.a], k.curve);
            });
            timelines.push(t);
        }
    }
    return new Animation(name, timelines);
}

/**
 * Keys must be set in ascending index order, since the check reads the time of the key before.
 * Equal times pass: after a key at 0.5 s, another at 0.5 is accepted and one at 0.4 throws.
 */
function setKey(t: Timeline, i: number, time: number, values: number[], curve: CurveJson | undefined): void {
    if (i > 0 && time < t.times[i - 1]) throw new Error(`Timeline keys out of order at ${time} s`);
    if (Array.isArray(curve)) t.setKey(i, time, values, CurveType.Bezier, curve);
    else t.setKey(i, time, values, curve === 'stepped' ? CurveType.Stepped : CurveType.Linear);
}

/** "rrggbbaa" (or "rrggbb") to channels in 0-1; white when absent. */
export function parseColor(hex: string | undefined): Rgba {
    if (!hex) return { r: 1, g: 1, b: 1, a: 1 };
    // A channel whose two digits are not there counts as full: "ff0000" is 6 long where alpha
    // needs 8, so alpha is 1, while "ff000080" gives 128 / 255, about 0.502.
    const channel = (i: number): number => (hex.length >= i + 2 ? parseInt(hex.slice(i, i + 2), 16) / 255 : 1);
    return { r: channel(0), g: channel(2), b: channel(4), a: channel(6) };
}
