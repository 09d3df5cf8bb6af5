import type { BoneJson, RegionAttachmentJson, SkeletonJson, SlotJson } from '../../../src/engine/skeleton/SkeletonJson';
import type { SvgDoc } from '../svg/SvgDoc';
import { ClipBuilder } from './ClipBuilder';

/** Straight RGBA pixels. */
export interface RawPicture {
    data: Buffer;
    width: number;
    height: number;
}

/** A picture of the atlas: drawn as SVG in units (w x h), rasterised at `scale` pixels per unit, or made as pixels. */
export interface RegionDef {
    name: string;
    /** Size in skeleton units; attachments default to it. */
    width: number;
    height: number;
    /** Pixels per unit in the atlas. */
    scale: number;
    /** SVG drawing in units, from the top-left corner (y down, as SVG is). */
    draw?: (doc: SvgDoc, w: number, h: number) => string;
    /** Ready pixels (for lettering), already at the region's pixel size. */
    pixels?: () => Promise<RawPicture>;
}

/** A bone's local transform (y up, degrees anticlockwise). */
export interface BonePose {
    x?: number;
    y?: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
}

/** Where an attachment sits on its bone; width and height default to its region's size. */
export interface AttachmentPose extends BonePose {
    width?: number;
    height?: number;
    color?: string;
}

const v2 = (v: number): number => Math.round(v * 100) / 100;

/**
 * One skeletal animation asset being authored: pictures, bones (a "root" bone comes first), slots in draw order,
 * attachments and clips. It writes the skeleton file in the 3.6 JSON form; `buildSkeletonFiles` draws and packs
 * its pictures.
 */
export class SkeletonBuilder {
    private readonly regionList: RegionDef[] = [];
    private readonly bones: BoneJson[] = [{ name: 'root' }];
    private readonly slots: SlotJson[] = [];
    private readonly skin: Record<string, Record<string, RegionAttachmentJson>> = {};
    private readonly clipList: ClipBuilder[] = [];

    constructor(
        /** The asset name (the files' base name). */
        readonly asset: string,
        /** Pixels per unit of its pictures unless a region says otherwise. */
        readonly scale = 1,
    ) {}

    /** A picture drawn as SVG in units. */
    region(name: string, width: number, height: number, draw: RegionDef['draw'], scale = this.scale): this {
        this.addRegion({ name, width, height, scale, draw });
        return this;
    }

    /** A picture made as pixels (`pixels` answers width x height x scale pixels). */
    rasterRegion(name: string, width: number, height: number, pixels: RegionDef['pixels'], scale = this.scale): this {
        this.addRegion({ name, width, height, scale, pixels });
        return this;
    }

    /** A bone under `parent` (the root by default). */
    bone(name: string, parent = 'root', pose: BonePose = {}): this {
        if (this.bones.some((b) => b.name === name)) throw new Error(`${this.asset}: bone ${name} twice`);
        if (!this.bones.some((b) => b.name === parent)) throw new Error(`${this.asset}: no parent bone ${parent}`);
        this.bones.push({ name, parent, ...rounded(pose) });
        return this;
    }

    /** A slot on `bone`, drawn after the slots before it, showing `attachment` in the setup pose. */
    slot(name: string, bone: string, attachment: string | null = null, color?: string): this {
        if (this.slots.some((s) => s.name === name)) throw new Error(`${this.asset}: slot ${name} twice`);
        if (!this.bones.some((b) => b.name === bone))
            throw new Error(`${this.asset}: no bone ${bone} for slot ${name}`);
        const slot: SlotJson = { name, bone };
        if (attachment) slot.attachment = attachment;
        if (color && color !== 'ffffffff') slot.color = color;
        this.slots.push(slot);
        return this;
    }

    /** An attachment `name` of `slot` showing `region` (the attachment's name when left out). */
    attach(slot: string, name: string, pose: AttachmentPose = {}, region = name): this {
        const def = this.regionList.find((r) => r.name === region);
        if (!def) throw new Error(`${this.asset}: no region ${region}`);
        if (!this.slots.some((s) => s.name === slot)) throw new Error(`${this.asset}: no slot ${slot}`);
        const { color, width = def.width, height = def.height, ...place } = pose;
        const a: RegionAttachmentJson = { ...rounded(place), width: v2(width), height: v2(height) };
        if (region !== name) a.path = region;
        if (color && color !== 'ffffffff') a.color = color;
        (this.skin[slot] ??= {})[name] = a;
        return this;
    }

    /** A slot on `bone` with one attachment of the same region name, shown in the setup pose. */
    part(slot: string, bone: string, region: string, pose: AttachmentPose = {}, color?: string): this {
        this.slot(slot, bone, region, color);
        return this.attach(slot, region, pose);
    }

    /** A new clip. */
    clip(name: string, loop = false): ClipBuilder {
        if (this.clipList.some((c) => c.name === name)) throw new Error(`${this.asset}: clip ${name} twice`);
        const clip = new ClipBuilder(name, loop);
        this.clipList.push(clip);
        return clip;
    }

    /** The pictures to pack. */
    regions(): readonly RegionDef[] {
        return this.regionList;
    }

    /** The clips with their loop flags. */
    clips(): readonly ClipBuilder[] {
        return this.clipList;
    }

    /** The skeleton file. */
    toJson(): SkeletonJson {
        return {
            skeleton: { spine: '3.6.53', images: '' },
            bones: this.bones,
            slots: this.slots,
            skins: { default: this.skin },
            animations: Object.fromEntries(this.clipList.map((c) => [c.name, c.toJson()])),
        };
    }

    private addRegion(def: RegionDef): void {
        if (this.regionList.some((r) => r.name === def.name))
            throw new Error(`${this.asset}: region ${def.name} twice`);
        this.regionList.push(def);
    }
}

function rounded<T extends BonePose>(pose: T): BonePose {
    const out: BonePose = {};
    if (pose.x) out.x = v2(pose.x);
    if (pose.y) out.y = v2(pose.y);
    if (pose.rotation) out.rotation = v2(pose.rotation);
    if (pose.scaleX !== undefined && pose.scaleX !== 1) out.scaleX = v2(pose.scaleX);
    if (pose.scaleY !== undefined && pose.scaleY !== 1) out.scaleY = v2(pose.scaleY);
    return out;
}
