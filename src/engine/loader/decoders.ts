import { DOMAdapter, ImageSource, Texture, TextureSource } from 'pixi.js';

/** Turns the bytes of a picture into a texture. */
export type ImageDecoder = (data: Blob, url: string) => Promise<Texture>;

/** Makes a font usable by family name from the bytes of its file. */
export type FontInstaller = (family: string, data: ArrayBuffer, url: string) => Promise<void>;

/** The decoder the platform has: the browser's image decoding, else (in Node) a blank texture of the right size. */
export function defaultImageDecoder(): ImageDecoder {
    return typeof globalThis.createImageBitmap === 'function' ? decodeInBrowser : blankTexture;
}

/** Installs through the page's FontFace set; where there is none (Node) it does nothing. */
export function defaultFontInstaller(): FontInstaller {
    return typeof globalThis.FontFace === 'function' && typeof document !== 'undefined' ? installFontFace : skipFont;
}

async function decodeInBrowser(data: Blob, url: string): Promise<Texture> {
    const resource = isSvg(url) ? await rasteriseSvg(await data.text()) : await createImageBitmap(data);
    const source = new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', label: url });
    return new Texture({ source, label: url });
}

// Drawn once at its own size, as pixi's own SVG loading does: image bitmaps cannot decode SVG.
async function rasteriseSvg(text: string): Promise<HTMLCanvasElement> {
    const image = DOMAdapter.get().createImage();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await image.decode();
    const canvas = DOMAdapter.get().createCanvas(Math.ceil(image.width), Math.ceil(image.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2-D context to draw an SVG picture');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, image.width, image.height);
    return canvas as HTMLCanvasElement;
}

/** A texture with nothing to draw, sized from a PNG header (1 x 1 for other formats), for Node. */
export async function blankTexture(data: Blob, url: string): Promise<Texture> {
    const head = new DataView(await data.slice(0, 24).arrayBuffer());
    const png = head.byteLength >= 24 && head.getUint32(0) === 0x89504e47 && head.getUint32(12) === 0x49484452;
    const width = png ? head.getUint32(16) : 1;
    const height = png ? head.getUint32(20) : 1;
    return new Texture({ source: new TextureSource({ width, height, label: url }), label: url });
}

async function installFontFace(family: string, data: ArrayBuffer): Promise<void> {
    const face = new FontFace(family, data);
    await face.load();
    document.fonts.add(face);
}

async function skipFont(): Promise<void> {}

function isSvg(url: string): boolean {
    return /\.svg$/i.test(url.split(/[?#]/)[0]);
}
