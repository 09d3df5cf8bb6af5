import { CanvasSource, DOMAdapter, Texture } from 'pixi.js';
import { SpriteFrame } from './SpriteFrame';

// One cut picture per picture shown: photos repeat across a table's planks.
const cut = new WeakMap<Texture, SpriteFrame>();

/**
 * The middle square of `frame`'s picture cut to the circle inside it, at the picture's own pixels, so a square photo
 * fits a round ring without a mask pass each frame. A frame whose pixels cannot be read (no picture yet, a turned
 * frame, a canvas that refuses) is given back as it is.
 */
export function roundFrame(frame: SpriteFrame): SpriteFrame {
    const known = cut.get(frame.texture);
    if (known) return known;
    const { texture } = frame;
    const source = texture.source;
    const resource = source?.resource as CanvasImageSource | undefined;
    if (!resource || frame.rotated || texture === Texture.EMPTY) return frame;
    const resolution = source.resolution || 1;
    const { x, y, width, height } = texture.frame;
    const side = Math.min(width, height);
    const pixels = Math.max(1, Math.round(side * resolution));
    if (!(side > 0)) return frame;
    try {
        const canvas = DOMAdapter.get().createCanvas(pixels, pixels);
        const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
        if (!context) return frame;
        context.beginPath();
        context.arc(pixels / 2, pixels / 2, pixels / 2, 0, Math.PI * 2);
        context.closePath();
        context.clip();
        const left = (x + (width - side) / 2) * resolution;
        const top = (y + (height - side) / 2) * resolution;
        context.drawImage(resource, left, top, side * resolution, side * resolution, 0, 0, pixels, pixels);
        const made = new Texture({ source: new CanvasSource({ resource: canvas, resolution }), label: frame.name });
        const round = SpriteFrame.fromTexture(made, frame.name);
        cut.set(texture, round);
        return round;
    } catch (error) {
        console.warn(`The picture "${frame.name}" could not be cut round`, error);
        return frame;
    }
}
