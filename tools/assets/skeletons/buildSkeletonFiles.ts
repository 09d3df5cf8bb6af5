import { encodeAlpha, rasterise } from '../pipeline/raster';
import { SheetPacker, type PlacedFrame } from '../pipeline/SheetPacker';
import type { SlotFile } from '../slots/types';
import { g } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { authorSkeletons } from './authorSkeletons';
import type { RawPicture, RegionDef, SkeletonBuilder } from './SkeletonBuilder';

/**
 * WebP settings of the atlas pages: a little lossier than the interface pictures, as every page loads before the
 * home screen; flat art keeps well at this quality.
 */
export const PAGE_WEBP = { quality: 76, alphaQuality: 86, effort: 6, smartSubsample: true } as const;

/** Options of a skeleton build. */
export interface SkeletonBuildOptions {
    /** Build only these assets (all by default). */
    only?: readonly string[];
}

/**
 * Draws, packs and writes every skeletal animation: per asset "<asset>.atlas.json" (the skeleton), "<asset>.webp"
 * and "<asset>.png" (the atlas page), "<asset>.atlas" naming the WebP page and "<asset>.not-support-webp.atlas"
 * naming the PNG one. Keys: "./<asset>.atlas", "./<asset>.atlas.json" and "./<asset>.png" (the page, served as
 * WebP); the fallback twins sit beside them without keys. Folder "spine".
 */
export async function buildSkeletonFiles(options: SkeletonBuildOptions = {}): Promise<SlotFile[]> {
    const builders = authorSkeletons().filter((b) => !options.only || options.only.includes(b.asset));
    const packer = new SheetPacker();
    const perAsset = await Promise.all(builders.map((b) => buildOne(b, packer)));
    return perAsset.flat();
}

async function buildOne(builder: SkeletonBuilder, packer: SheetPacker): Promise<SlotFile[]> {
    const asset = builder.asset;
    const regions = builder.regions();
    const frames = await Promise.all(regions.map(async (r) => ({ name: r.name, ...(await renderRegion(r)) })));
    const packed = await packer.pack(frames);
    const { webp, png } = await encodeAlpha(packed.data, packed.width, packed.height, PAGE_WEBP);
    const atlas = (page: string): string => atlasText(page, packed.width, packed.height, packed.frames);
    return [
        {
            folder: 'spine',
            file: `${asset}.atlas.json`,
            key: `./${asset}.atlas.json`,
            data: JSON.stringify(builder.toJson()),
        },
        { folder: 'spine', file: `${asset}.atlas`, key: `./${asset}.atlas`, data: atlas(`${asset}.webp`) },
        { folder: 'spine', file: `${asset}.webp`, key: `./${asset}.png`, data: webp },
        { folder: 'spine', file: `${asset}.not-support-webp.atlas`, data: atlas(`${asset}.png`) },
        { folder: 'spine', file: `${asset}.png`, data: png },
    ];
}

/** A region's pixels: its SVG drawing rasterised at its scale, or the pixels it makes itself. */
export async function renderRegion(region: RegionDef): Promise<RawPicture> {
    const w = Math.max(1, Math.round(region.width * region.scale));
    const h = Math.max(1, Math.round(region.height * region.scale));
    if (region.pixels) {
        const raw = await region.pixels();
        if (raw.width !== w || raw.height !== h) {
            throw new Error(`Region ${region.name} is ${raw.width} x ${raw.height} pixels, not ${w} x ${h}`);
        }
        return raw;
    }
    if (!region.draw) throw new Error(`Region ${region.name} has no drawing`);
    const doc = new SvgDoc(w, h);
    const drawing = region.draw(doc, region.width, region.height);
    doc.add(g(drawing, { transform: `scale(${w / region.width} ${h / region.height})` }));
    return rasterise(doc.toString());
}

/** The atlas text of one page. */
export function atlasText(page: string, width: number, height: number, frames: readonly PlacedFrame[]): string {
    const lines = ['', page, `size: ${width},${height}`, 'format: RGBA8888', 'filter: Linear,Linear', 'repeat: none'];
    for (const f of frames) {
        lines.push(
            f.name,
            '  rotate: false',
            `  xy: ${f.x}, ${f.y}`,
            `  size: ${f.width}, ${f.height}`,
            `  orig: ${f.width}, ${f.height}`,
            '  offset: 0, 0',
            '  index: -1',
        );
    }
    return lines.join('\n') + '\n';
}
