/**
 * The skeleton data file, as far as this player reads it: the 3.6 JSON form of bones, slots, region attachments of
 * the default skin and animations (bone rotate, translate and scale, slot attachment and colour). Everything else
 * in such a file is ignored.
 */

/** A curve between a key and the next: linear when absent, "stepped", or a Bezier [cx1, cy1, cx2, cy2]. */
export type CurveJson = 'stepped' | 'linear' | [number, number, number, number];

/** Key of a rotate timeline: degrees added to the bone's setup rotation, anticlockwise. */
export interface RotateKeyJson {
    time: number;
    angle?: number;
    curve?: CurveJson;
}

/** Key of a translate timeline (added to the setup position) or a scale timeline (times the setup scale). */
export interface VectorKeyJson {
    time: number;
    x?: number;
    y?: number;
    curve?: CurveJson;
}

/** Key of a slot attachment timeline; a null name shows nothing. */
export interface AttachmentKeyJson {
    time: number;
    name: string | null;
}

/** Key of a slot colour timeline: "rrggbbaa". */
export interface ColorKeyJson {
    time: number;
    color: string;
    curve?: CurveJson;
}

/** A bone: its parent and local transform (y up). */
export interface BoneJson {
    name: string;
    parent?: string;
    length?: number;
    x?: number;
    y?: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
}

/** A slot: the bone it follows, its setup attachment and colour. */
export interface SlotJson {
    name: string;
    bone: string;
    attachment?: string | null;
    color?: string;
}

/** A region attachment placed in its bone's space; `path` (else the attachment name) names the atlas region. */
export interface RegionAttachmentJson {
    type?: string;
    path?: string;
    name?: string;
    x?: number;
    y?: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
    width: number;
    height: number;
    color?: string;
}

/** One animation's timelines by bone and by slot. */
export interface AnimationJson {
    bones?: Record<string, { rotate?: RotateKeyJson[]; translate?: VectorKeyJson[]; scale?: VectorKeyJson[] }>;
    slots?: Record<string, { attachment?: AttachmentKeyJson[]; color?: ColorKeyJson[] }>;
}

/** The whole file. */
export interface SkeletonJson {
    skeleton?: { hash?: string; spine?: string; width?: number; height?: number; images?: string };
    bones: BoneJson[];
    slots?: SlotJson[];
    /** Skins by name, each slot name to attachment name to attachment; only "default" is read. */
    skins?: Record<string, Record<string, Record<string, RegionAttachmentJson>>>;
    animations?: Record<string, AnimationJson>;
}
