/*
 * Drives the refused tap cue on a headless engine: touches go in through the director's touch
 * handling, and the rings are read back as the sprites among the scene's children.
 */
import { describe, expect, it } from 'vitest';
import { createHeadless, Sprite } from '../../engine';
import { installRefusedTapCue } from './refusedTapCue';

describe('the refused tap cue', () => {
    it('rings where a tap lands that nothing can take, once for a double tap, and fades away', () => {
        const engine = createHeadless();
        let busy = false;
        const stop = installRefusedTapCue(engine.scene, () => busy);
        const rings = () => engine.scene.children.filter((c) => c instanceof Sprite);
        const tap = (x: number, y: number) => {
            engine.director.touch.touchBegan(x, y);
            engine.director.touch.touchEnded(x, y);
        };

        tap(100, 100);
        expect(rings()).toHaveLength(0);
        busy = true;
        tap(100, 100);
        // The clock has not moved since the first tap, so this one falls inside the 150 ms gap and
        // adds no ring.
        tap(102, 101);
        expect(rings().map((r) => [r.x, r.y])).toEqual([[100, 100]]);
        // Half a second outlasts the ring's 0.35 s, so its closing `removeSelf` has run.
        engine.advance(0.5);
        expect(rings()).toHaveLength(0);

        busy = false;
        // With `busy` false again, only the input-off flag can let this ring through.
        engine.director.touch.setEnabled(false);
        tap(300, 400);
        expect(rings().map((r) => [r.x, r.y])).toEqual([[300, 400]]);
        stop();
        engine.advance(0.5);
        tap(300, 400);
        expect(rings()).toHaveLength(0);
    });
});
