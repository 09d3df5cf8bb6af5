// Blank frames of known sizes that stand in for the catalogue's pictures in the kit's tests.
import { blankSpriteFrame, FrameCache } from '../engine';

/** Registers each [name, width, height] as a blank frame of the shared frame cache. */
export function addTestFrames(frames: ReadonlyArray<readonly [string, number, number]>): void {
    for (const [name, width, height] of frames)
        FrameCache.shared.addSpriteFrame(name, blankSpriteFrame(name, width, height));
}
