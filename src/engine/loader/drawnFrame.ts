import { CanvasSource, DOMAdapter, Texture } from 'pixi.js';
import { SpriteFrame } from './SpriteFrame';

/** Paints a picture on a 2-D canvas context. */
export type PicturePainter = (context: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * A frame over a picture painted in code on a fresh `width` x `height` canvas, so that callers outside the engine
 * never handle pixi textures. The canvas comes from pixi's DOM adapter, so this works headless too.
 */
export function drawnFrame(width: number, height: number, paint: PicturePainter, name = ''): SpriteFrame {
    const canvas = DOMAdapter.get().createCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2-D canvas to paint a picture on');
    paint(context as unknown as CanvasRenderingContext2D, width, height);
    // Built from the canvas source directly: pixi's resource sniffing does not know a Node canvas.
    const source = new CanvasSource({ resource: canvas, label: name });
    return SpriteFrame.fromTexture(new Texture({ source, label: name }), name);
}
