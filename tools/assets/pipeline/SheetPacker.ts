import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp, { type OverlayOptions } from 'sharp';
import { extrude } from './raster';

/** A frame to pack: its name and its pixels. */
export interface FrameInput {
    name: string;
    data: Buffer;
    width: number;
    height: number;
}

/** Where a frame landed in the sheet picture. */
export interface PlacedFrame {
    name: string;
    x: number;
    y: number;
    width: number;
    height: number;
}

/** A packed sheet: its frames and its picture as raw RGBA pixels. */
export interface PackedSheet {
    width: number;
    height: number;
    frames: PlacedFrame[];
    data: Buffer;
}

/** The largest side of a design-size sheet picture. */
export const MAX_SIDE = 2048;
const PADDING = 2;

/** Packs frames into one sheet picture with a rectangle packer; every frame is extruded by a pixel. */
export class SheetPacker {
    /** `maxSide`: the largest side of a picture (a set at twice the size takes twice the design size's). */
    constructor(private readonly maxSide = MAX_SIDE) {}

    /** Packs the frames (in the given order) and draws the sheet picture. */
    async pack(frames: FrameInput[]): Promise<PackedSheet> {
        if (frames.length === 0) return { width: 1, height: 1, frames: [], data: Buffer.alloc(4) };
        const packer = new MaxRectsPacker(this.maxSide, this.maxSide, PADDING, {
            smart: true,
            pot: false,
            square: false,
            allowRotation: false,
            border: 0,
        });
        for (const frame of frames) packer.add(frame.width + 2, frame.height + 2, frame.name);
        if (packer.bins.length !== 1)
            throw new Error(`The frames do not fit one ${this.maxSide} x ${this.maxSide} picture`);
        const bin = packer.bins[0];
        const byName = new Map(frames.map((f) => [f.name, f]));
        const placed: PlacedFrame[] = [];
        const layers: OverlayOptions[] = [];
        for (const rect of bin.rects) {
            const frame = byName.get(rect.data as string);
            if (!frame) throw new Error(`Packed an unknown frame ${String(rect.data)}`);
            placed.push({ name: frame.name, x: rect.x + 1, y: rect.y + 1, width: frame.width, height: frame.height });
            layers.push({
                input: await extrude(frame.data, frame.width, frame.height),
                raw: { width: frame.width + 2, height: frame.height + 2, channels: 4 },
                left: rect.x,
                top: rect.y,
            });
        }
        const width = Math.max(...bin.rects.map((r) => r.x + r.width));
        const height = Math.max(...bin.rects.map((r) => r.y + r.height));
        const data = await sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
            .composite(layers)
            .raw()
            .toBuffer();
        const order = new Map(frames.map((f, i) => [f.name, i]));
        placed.sort((a, b) => (order.get(a.name) ?? 0) - (order.get(b.name) ?? 0));
        return { width, height, frames: placed, data };
    }
}
