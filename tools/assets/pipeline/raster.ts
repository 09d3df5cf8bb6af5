/** Rasterising and encoding with sharp. Settings are fixed so that the same picture gives the same bytes. */
import sharp, { type Sharp, type WebpOptions } from 'sharp';

/** Encoder settings per kind of output. */
export const ENCODING = {
    sheetWebp: { quality: 76, alphaQuality: 100, effort: 5, smartSubsample: true },
    photoWebp: { quality: 80, effort: 5, smartSubsample: true },
    alphaWebp: { quality: 84, alphaQuality: 100, effort: 5, smartSubsample: true },
    jpeg: { quality: 86, mozjpeg: true, chromaSubsampling: '4:2:0' },
    // No "effort" here: in sharp it turns on palette quantisation, which dithers the gradients.
    png: { compressionLevel: 9, adaptiveFiltering: true },
} as const;

/** The picture drawn at `scale` times its own size, as straight RGBA pixels. */
export async function rasterise(svg: string, scale = 1): Promise<{ data: Buffer; width: number; height: number }> {
    const { data, info } = await sharp(Buffer.from(svg), { density: 72 * scale })
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
}

/** Raw RGBA pixels as a sharp pipeline. */
export function fromRaw(data: Buffer, width: number, height: number): Sharp {
    return sharp(data, { raw: { width, height, channels: 4 } });
}

/** Raw RGBA pixels grown by one pixel on every side, copying the edge, so that filtering at frame edges stays clean. */
export async function extrude(data: Buffer, width: number, height: number): Promise<Buffer> {
    return fromRaw(data, width, height)
        .extend({ top: 1, bottom: 1, left: 1, right: 1, extendWith: 'copy' })
        .raw()
        .toBuffer();
}

/** Encodes an opaque picture as WebP and JPEG. */
export async function encodePhoto(data: Buffer, width: number, height: number): Promise<{ webp: Buffer; jpg: Buffer }> {
    const flat = fromRaw(data, width, height).flatten({ background: '#ffffff' });
    const [webp, jpg] = await Promise.all([
        flat.clone().webp(ENCODING.photoWebp).toBuffer(),
        flat.clone().jpeg(ENCODING.jpeg).toBuffer(),
    ]);
    return { webp, jpg };
}

/** Encodes a picture with transparency as WebP and PNG. */
export async function encodeAlpha(
    data: Buffer,
    width: number,
    height: number,
    webp: WebpOptions = ENCODING.alphaWebp,
): Promise<{ webp: Buffer; png: Buffer }> {
    const img = fromRaw(data, width, height);
    const [w, p] = await Promise.all([img.clone().webp(webp).toBuffer(), img.clone().png(ENCODING.png).toBuffer()]);
    return { webp: w, png: p };
}
