import { describe, expect, it } from 'vitest';
import { fadeOut, removeSelf, sequence } from '../actions/factories';
import { currentDirector } from '../Director';
import { Node } from '../Node';
import { createHeadless } from './createHeadless';

describe('createHeadless', () => {
    it('gives a current director at 580 x 910 with a running scene, driven by hand', async () => {
        const { director, clock, scene, advance, tap } = createHeadless();
        expect(currentDirector()).toBe(director);
        expect([director.view.getVisibleSize(), scene.getContentSize(), scene.isRunning()]).toEqual([
            { width: 580, height: 910 },
            { width: 580, height: 910 },
            true,
        ]);

        const card = scene.addChild(new Node());
        card.setContentSize(100, 100);
        const taps: { x: number; y: number }[] = [];
        director.touch.addTouchListener(card, {
            onTouchBegan: (touch) => (taps.push(touch.getLocation()), true),
        });
        expect(tap(40, 60)).toBe(true);
        expect(taps).toEqual([{ x: 40, y: 60 }]);

        const start = clock.now();
        const gone = card.runActionAsync(sequence(fadeOut(0.2), removeSelf()));
        advance(0.2);
        expect(await gone).toBe(true);
        expect([card.parent, card.opacity, clock.now() - start]).toEqual([null, 0, 200]);
    });
});
