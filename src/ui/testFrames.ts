// Blank frames of known sizes that stand in for the catalogue's pictures in the kit's tests.
import { Texture, TextureSource } from 'pixi.js';
import { FrameCache, SpriteFrame } from '../engine';

/** Registers each [name, width, height] as a blank frame of the shared frame cache. */
export function addTestFrames(frames: ReadonlyArray<readonly [string, number, number]>): void {
    for (const [name, width, height] of frames) {
        const texture = new Texture({ source: new TextureSource({ width, height, label: name }), label: name });
        const rect = { x: 0, y: 0, width, height };
        FrameCache.shared.addSpriteFrame(name, new SpriteFrame(name, texture, rect, { x: 0, y: 0 }, { width, height }));
    }
}
