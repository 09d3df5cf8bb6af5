/*
 * Poses a fixture skeleton and compares the bones and slots with values worked out by hand. Most
 * cases apply one animation straight to a fresh skeleton, which leaves tracks out of the result;
 * one case goes through `AnimationState` to check how tracks layer. Others call the curve and
 * angle helpers directly, or feed `SkeletonData.parse` broken data and expect it to throw.
 */
import { describe, expect, it } from 'vitest';
import { AnimationState } from './AnimationState';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';
import { fixtureJson } from './testFixture';
import { bezierAt, CurveType, Timeline, TimelineKind, wrapDegrees } from './Timeline';

/**
 * Builds new data and a new skeleton on each call, so no pose leaks between cases. The setup pose
 * comes first because a timeline leaves its target untouched before its first key. World
 * transforms come last, since they are derived from the local values the timelines have just
 * written.
 */
function posedAt(animation: string, time: number): Skeleton {
    const data = SkeletonData.parse(fixtureJson());
    const skeleton = new Skeleton(data);
    skeleton.setToSetupPose();
    data.findAnimation(animation)!.apply(skeleton, time);
    skeleton.updateWorldTransform();
    return skeleton;
}

function arm(skeleton: Skeleton) {
    const { x, y, rotation, scaleX, scaleY } = skeleton.findBone('arm')!;
    return { x, y, rotation, scaleX, scaleY };
}

// At parameter 0.5 the ease-in curve (0.42, 0, 1, 1) is at time share 0.6575 and value share 0.5.
const EASE_IN_HALF = 0.6575;

describe('timelines at sample times', () => {
    // In `hop`, 0.75 s is half way from the key at 0.5 s (14, 2) to the end at 1 s (18, 4), hence
    // (16, 3). In `grow`, half the value change takes the scale from (1, 1) towards (3, 2) as far
    // as (2, 1.5). Past the last key the value holds, so `spin` stays at 90 at 2 s.
    it.each([
        ['linear rotation, start', 'spin', 0, { rotation: 0 }],
        ['linear rotation, half way', 'spin', 0.5, { rotation: 45 }],
        ['linear rotation, after the end', 'spin', 2, { rotation: 90 }],
        ['stepped translation holds its key', 'hop', 0.25, { x: 10, y: 0 }],
        ['stepped translation jumps at the next key', 'hop', 0.5, { x: 14, y: 2 }],
        ['linear translation after the stepped key', 'hop', 0.75, { x: 16, y: 3 }],
        ['Bezier scale at the curve middle', 'grow', EASE_IN_HALF, { scaleX: 2, scaleY: 1.5 }],
        ['Bezier scale at its end', 'grow', 1, { scaleX: 3, scaleY: 2 }],
        ['a single key holds from its time', 'still', 0.7, { rotation: 45 }],
    ])('%s', (_case, animation, time, expected) => {
        const got = arm(posedAt(animation, time));
        // Only the properties a row names are compared. The tolerance is needed because `bezierAt`
        // stops searching once its time error is under 1e-7.
        for (const [key, value] of Object.entries(expected)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
    });

    it('eases slowly in on the Bezier curve (below linear early on)', () => {
        // The ease-in curve gives about 0.09 at a quarter of the time. The second curve has both
        // controls on the diagonal, so its output must equal its input.
        expect(bezierAt(0.42, 0, 1, 1, 0.25)).toBeLessThan(0.25);
        expect(bezierAt(0.25, 0.25, 0.75, 0.75, 0.3)).toBeCloseTo(0.3, 6);
    });

    // Colour keys replace the slot's setup colour instead of adding to it or scaling it. Green
    // keeps the same value in both keys, so it stays at 1 while the other channels fall.
    it.each([
        [0.5, { r: 0.5, g: 1, b: 0.5, a: 0.5 }],
        [1, { r: 0, g: 1, b: 0, a: 0 }],
    ])('interpolates slot colour at %s s', (time, expected) => {
        const { color } = posedAt('fade', time).findSlot('body')!;
        for (const [k, v] of Object.entries(expected)) expect(color[k as keyof typeof color]).toBeCloseTo(v, 6);
    });

    // Attachment keys never blend: the last key at or before the time decides, so `dot` still
    // shows at 0.5 s.
    it.each([
        [0.1, null],
        [0.25, 'dot'],
        [0.5, 'dot'],
        [0.8, null],
    ])('switches the attachment on its keys (at %s s: %s)', (time, name) => {
        expect(posedAt('show', time).findSlot('tip')!.attachment?.name ?? null).toBe(name);
    });

    // The raw difference is -340 degrees, which `wrapDegrees` turns into 20, so half way is 170 +
    // 10 = 180. Plain interpolation would swing back through 0.
    it('turns the short way between keys across 180 degrees', () => {
        const skeleton = new Skeleton(SkeletonData.parse(fixtureJson()));
        const timeline = new Timeline(TimelineKind.Rotate, 1, 2);
        timeline.setKey(0, 0, [170]);
        timeline.setKey(1, 1, [-170], CurveType.Linear);
        timeline.apply(skeleton, 0.5);
        expect(skeleton.bones[1].rotation).toBeCloseTo(180, 6);
        // The range excludes -180 and includes 180; a full turn comes out as no turn at all.
        expect([wrapDegrees(190), wrapDegrees(-190), wrapDegrees(360)]).toEqual([-170, 170, 0]);
    });
});

describe('bone transforms', () => {
    it('places children through their parents (translation, rotation, scale)', () => {
        // The arm sits at (10, 0) and is turned by 90 degrees, so the hand's offset of 5 along the
        // arm points up and lands it at (10, 5).
        const spun = posedAt('spin', 1);
        const hand = spun.findBone('hand')!;
        expect([hand.worldX, hand.worldY]).toEqual([expect.closeTo(10, 6), expect.closeTo(5, 6)]);

        const grown = posedAt('grow', 1);
        const grownHand = grown.findBone('hand')!;
        // The arm's x scale 3 stretches the hand's offset of 5 along it.
        expect([grownHand.worldX, grownHand.worldY]).toEqual([expect.closeTo(25, 6), expect.closeTo(0, 6)]);
        // The hand's world matrix carries the arm's scale of (3, 2), not just the moved position.
        expect([grownHand.a, grownHand.d]).toEqual([expect.closeTo(3, 6), expect.closeTo(2, 6)]);
    });

    it('applies higher tracks over lower ones, and a cleared track gives the setup pose back', () => {
        const data = SkeletonData.parse(fixtureJson());
        const skeleton = new Skeleton(data);
        const state = new AnimationState(data);
        state.setAnimation(0, 'still');
        state.setAnimation(1, 'spin');
        // `spin` reaches 45 at 0.5 s and `still` holds 45, so the rotation reads 45 both with
        // track 1 playing and after it is cleared.
        state.update(0.5);
        state.apply(skeleton);
        expect(skeleton.findBone('arm')!.rotation).toBeCloseTo(45, 6);
        state.clearTrack(1);
        state.apply(skeleton);
        expect(skeleton.findBone('arm')!.rotation).toBeCloseTo(45, 6);
        // `hop` drives only the position, so the rotation set by track 0 shows through beneath it.
        state.setAnimation(1, 'hop');
        state.apply(skeleton);
        expect(arm(skeleton)).toMatchObject({ rotation: 45, x: 10 });
        state.clearTracks();
        // Clearing tracks does not move the bones by itself; the setup values return when the
        // state is next applied.
        state.apply(skeleton);
        expect(arm(skeleton)).toMatchObject({ rotation: 0, x: 10, y: 0 });
    });
});

describe('SkeletonData', () => {
    it('lists animations with their durations', () => {
        const data = SkeletonData.parse(fixtureJson());
        expect(data.getAnimationNames()).toEqual(['spin', 'hop', 'grow', 'fade', 'show', 'still']);
        expect(data.findAnimation('hop')?.duration).toBe(1);
        // A single key at time 0 makes the duration 0, yet the pose still holds at later times.
        expect(data.findAnimation('still')?.duration).toBe(0);
        expect(data.findAnimation('nope')).toBeNull();
    });

    // Each row breaks one rule in otherwise minimal data. Key order matters because
    // `Timeline.apply` finds its key by binary search, which needs ascending times.
    it.each([
        ['a later parent', { bones: [{ name: 'a', parent: 'b' }, { name: 'b' }] }, /unknown or later parent/],
        ['a slot on no bone', { bones: [{ name: 'a' }], slots: [{ name: 's', bone: 'x' }] }, /unknown bone "x"/],
        [
            'an animation of an unknown slot',
            {
                bones: [{ name: 'a' }],
                animations: { go: { slots: { s: { color: [{ time: 0, color: 'ffffffff' }] } } } },
            },
            /unknown slot "s"/,
        ],
        [
            'keys out of order',
            { bones: [{ name: 'a' }], animations: { go: { bones: { a: { rotate: [{ time: 1 }, { time: 0.5 }] } } } } },
            /out of order/,
        ],
    ])('rejects %s', (_case, json, message) => {
        expect(() => SkeletonData.parse(json)).toThrow(message);
    });
});
