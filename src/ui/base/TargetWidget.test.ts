/*
 * Advances a two-ring target in a headless engine and compares ring scales during the first pulse.
 */
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../engine';
import { TargetWidget } from './TargetWidget';

describe('the touch target', () => {
    it('pulses its rings one after another, each starting after its delay', () => {
        const engine = createHeadless();
        const target = new TargetWidget({ bg: 'tutorial-target', count: 2 });
        engine.scene.addChild(target);
        const rings = target.children.filter((child) => child.localZOrder === -1);
        // The delays are 0/2 and 1/2 second, so at 0.75 both one-second growths are under way, the
        // first further along.
        engine.advance(0.75);
        expect(rings.map((ring) => ring.scaleX > 1)).toEqual([true, true]);
        expect(rings[0].scaleX).toBeGreaterThan(rings[1].scaleX);
    });
});
