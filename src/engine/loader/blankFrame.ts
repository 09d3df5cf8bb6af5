import { Texture, TextureSource } from 'pixi.js';
import { SpriteFrame } from './SpriteFrame';

/** A frame of `width` x `height` pixels that draws nothing: a stand-in of known size (tests, placeholders). */
export function blankSpriteFrame(name: string, width: number, height: number): SpriteFrame {
    const texture = new Texture({ source: new TextureSource({ width, height, label: name }), label: name });
    return new SpriteFrame(name, texture, { x: 0, y: 0, width, height }, { x: 0, y: 0 }, { width, height });
}
