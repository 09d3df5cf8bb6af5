import { createCanvas, loadImage } from '@napi-rs/canvas';

/** An RGBA colour of one pixel. */
export type Rgba = [number, number, number, number];

/** The decoded pixels of a screenshot, with the few questions the browser tests ask of them. */
export class Pixels {
    private constructor(
        /** Width in pixels. */
        readonly width: number,
        /** Height in pixels. */
        readonly height: number,
        private readonly data: Uint8ClampedArray,
    ) {}

    /** Decodes a PNG. */
    static async fromPng(png: Buffer): Promise<Pixels> {
        const image = await loadImage(png);
        const canvas = createCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        return new Pixels(image.width, image.height, new Uint8ClampedArray(data));
    }

    /** The colour at (x, y), rounded to whole pixels and kept inside the image. */
    at(x: number, y: number): Rgba {
        const px = Math.min(this.width - 1, Math.max(0, Math.round(x)));
        const py = Math.min(this.height - 1, Math.max(0, Math.round(y)));
        const i = (py * this.width + px) * 4;
        return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!, this.data[i + 3]!];
    }

    /** How many distinct colours the rectangle holds (sampled every `step` pixels). */
    distinctColours(x = 0, y = 0, width = this.width, height = this.height, step = 2): number {
        const seen = new Set<number>();
        for (let py = Math.max(0, y); py < Math.min(this.height, y + height); py += step) {
            for (let px = Math.max(0, x); px < Math.min(this.width, x + width); px += step) {
                const i = (py * this.width + px) * 4;
                seen.add((this.data[i]! << 16) | (this.data[i + 1]! << 8) | this.data[i + 2]!);
            }
        }
        return seen.size;
    }

    /** True when every sampled pixel of the rectangle is within `tolerance` of `colour` (alpha ignored). */
    isUniform(colour: Rgba, x: number, y: number, width: number, height: number, tolerance = 8, step = 2): boolean {
        for (let py = Math.max(0, Math.round(y)); py < Math.min(this.height, y + height); py += step) {
            for (let px = Math.max(0, Math.round(x)); px < Math.min(this.width, x + width); px += step) {
                const c = this.at(px, py);
                if (Math.abs(c[0] - colour[0]) > tolerance) return false;
                if (Math.abs(c[1] - colour[1]) > tolerance) return false;
                if (Math.abs(c[2] - colour[2]) > tolerance) return false;
            }
        }
        return true;
    }
}
