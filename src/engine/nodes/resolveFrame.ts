import { Texture } from 'pixi.js';
import { FrameCache } from '../loader/FrameCache';
import { Loader } from '../loader/Loader';
import { SpriteFrame } from '../loader/SpriteFrame';

/** What sprites are made from: a frame name of the frame cache, a loaded picture's address, a texture or a frame. */
export type SpriteSource = string | Texture | SpriteFrame;

/** Shows nothing and measures 0 x 0. */
const EMPTY_FRAME = new SpriteFrame(
    '',
    Texture.EMPTY,
    { x: 0, y: 0, width: 0, height: 0 },
    { x: 0, y: 0 },
    { width: 0, height: 0 },
);

/**
 * The frame for `source`: frame names first, then loaded pictures. An unknown name is reported on the console and
 * gives an empty frame, so that one missing picture does not take the whole screen down.
 */
export function resolveFrame(source: SpriteSource | null | undefined): SpriteFrame {
    if (!source) return EMPTY_FRAME;
    if (source instanceof SpriteFrame) return source;
    if (source instanceof Texture) return SpriteFrame.fromTexture(source);
    const frame = FrameCache.shared.getSpriteFrame(source);
    if (frame) return frame;
    const texture = Loader.shared.getTexture(source);
    if (texture) return SpriteFrame.fromTexture(texture, source);
    console.warn(`No sprite frame or loaded picture "${source}"`);
    return EMPTY_FRAME;
}
