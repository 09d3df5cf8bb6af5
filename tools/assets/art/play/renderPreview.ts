/** Rasterising the development previews. */
import sharp, { type OverlayOptions } from 'sharp';
import type { SvgDoc } from '../../svg/SvgDoc';
import type { Preview } from './fieldPreview';

/** Draws a preview the way the game does: every picture rasterised on its own, then laid over the backdrop. */
export async function render(preview: Preview): Promise<Buffer> {
    const cache = new Map<string, Promise<Buffer>>();
    const raster = (pic: SvgDoc, scale: number): Promise<Buffer> => {
        const svg = pic.toString();
        const key = `${scale}|${svg}`;
        let hit = cache.get(key);
        if (!hit) {
            hit = sharp(Buffer.from(svg), { density: 72 * scale })
                .png()
                .toBuffer();
            cache.set(key, hit);
        }
        return hit;
    };
    const layers: OverlayOptions[] = await Promise.all(
        preview.placements.map(async (p) => ({
            input: await raster(p.pic, p.scale),
            left: Math.round(p.x),
            top: Math.round(p.y),
        })),
    );
    const base = await sharp(Buffer.from(preview.backdrop.toString())).png().toBuffer();
    return sharp(base).composite(layers).png().toBuffer();
}
