/*
 * Runs SkeletonNode on a headless scene whose clock the tests advance by hand, and checks when
 * clips end, how tracks and queues hand over, where sprites land and how data is loaded and
 * shared. A typical test sets clips, advances time, then reads bones, sprites or promises. Promise
 * results need a flush after the advance, because their callbacks run as microtasks. Many expected
 * numbers rest on the clip `spin`, which turns the bone `arm` evenly from 0 to 90 degrees in 1 s.
 */
import type { Sprite as PixiSprite } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadless } from '../headless/createHeadless';
import { Loader } from '../loader/Loader';
import { Node } from '../Node';
import { loadSkeletonData } from './loadSkeletonData';
import { SkeletonNode } from './SkeletonNode';
import { fixtureJson, loadFixture } from './testFixture';

const FRAME = 1 / 60;

/**
 * Adds the node to the scene at once, since `advance` does not move the clips of a node outside
 * it.
 */
function makeNode(): { node: SkeletonNode; advance: (s: number) => void; loader: Loader } {
    const { scene, advance } = createHeadless();
    const loader = new Loader();
    const node = new SkeletonNode(loadFixture(loader), loader);
    scene.addChild(node);
    return { node, advance, loader };
}

/** The outcome of a promise so far: undefined while pending. */
function watch<T>(promise: Promise<T>): { value: T | undefined } {
    // Undefined means pending, which keeps it apart from the false of a clip cut short.
    const box: { value: T | undefined } = { value: undefined };
    promise.then((v) => (box.value = v));
    return box;
}

async function flush(): Promise<void> {
    // Lets promise chains of a few links settle without a real timer; one turn might not reach the
    // end of a chain.
    for (let i = 0; i < 5; i++) await Promise.resolve();
}

function rounded(r: { x: number; y: number; width: number; height: number }) {
    // Three decimals hide floating-point residue: the cosine of 90 degrees comes out near 6e-17,
    // and toEqual would compare that exactly.
    const k = (v: number) => Math.round(v * 1000) / 1000;
    return { x: k(r.x), y: k(r.y), width: k(r.width), height: k(r.height) };
}

// Puts spied methods such as console.warn back, so a silenced warning does not carry over to the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('SkeletonNode tracks', () => {
    it('ends a clip played once after its duration on the clock, and holds its last pose', async () => {
        const { node, advance } = makeNode();
        const end = watch(node.setAsyncAnimation(1, 'spin'));
        // One frame short of the clip's 1 s: the first check shows that it does not end early, the
        // next frame that it ends on time.
        advance(1 - FRAME);
        await flush();
        expect(end.value).toBeUndefined();
        advance(FRAME);
        await flush();
        expect(end.value).toBe(true);
        expect(node.getCurrent(1)?.isComplete).toBe(true);
        advance(1);
        expect(node.skeleton.findBone('arm')!.rotation).toBeCloseTo(90, 6);
    });

    // Each case cuts the 1 s clip at 0.5 s. The last one never touches the node: making another
    // headless set-up has to be enough to settle what still waits in the earlier one.
    it.each([
        ['replaced on its track', (n: SkeletonNode) => n.setAnimation(1, 'hop')],
        ['cleared', (n: SkeletonNode) => n.clearTrack(1)],
        ['cleared with all tracks', (n: SkeletonNode) => n.clearTracks()],
        ['removed for good', (n: SkeletonNode) => n.removeFromParent()],
        ['dropped with its director', () => void createHeadless()],
    ])('settles the awaiter of a clip %s before its end with false', async (_case, act) => {
        const { node, advance } = makeNode();
        const end = watch(node.setAsyncAnimation(1, 'spin'));
        advance(0.5);
        act(node);
        await flush();
        expect(end.value).toBe(false);
    });

    it('never ends a looping clip by itself; clearing settles it', async () => {
        const { node, advance } = makeNode();
        const end = watch(node.setAsyncAnimation(2, 'spin', true));
        // Ten whole rounds and a quarter of the next: 0.25 x 90 = 22.5 degrees.
        advance(10.25);
        await flush();
        expect(end.value).toBeUndefined();
        expect(node.skeleton.findBone('arm')!.rotation).toBeCloseTo(22.5, 4);
        node.clearTrack(2);
        await flush();
        expect(end.value).toBe(false);
        // No advance in between: clearing the track itself puts the bone back to its setup
        // rotation.
        expect(node.skeleton.findBone('arm')!.rotation).toBe(0);
    });

    it('plays the clip of another track on while one track is replaced', async () => {
        const { node, advance } = makeNode();
        const fade = watch(node.setAsyncAnimation(2, 'fade'));
        node.setAnimation(1, 'spin');
        advance(0.5);
        // Changing track 1 halfway must neither settle nor restart the clip on track 2, which
        // completes after both halves.
        node.setAnimation(1, 'hop');
        advance(0.5);
        await flush();
        expect(fade.value).toBe(true);
    });

    it('answers false at once for an unknown animation and leaves the track as it was', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const { node } = makeNode();
        node.setAnimation(1, 'spin');
        expect(await node.setAsyncAnimation(1, 'nothing')).toBe(false);
        expect(node.getCurrent(1)?.animation.name).toBe('spin');
    });

    it('does not run the clock of a node outside a running scene', async () => {
        const { advance } = createHeadless();
        const loader = new Loader();
        const node = new SkeletonNode(loadFixture(loader), loader);
        const end = watch(node.setAsyncAnimation(1, 'spin'));
        // Twice the length of the clip, so it would have ended had its clock run.
        advance(2);
        await flush();
        expect(end.value).toBeUndefined();
    });

    it('starts a queued clip when the one before it ends, carrying the time over', async () => {
        const { node, advance } = makeNode();
        const first = watch(node.setAsyncAnimation(1, 'hop'));
        const queued = node.addAnimation(1, 'spin', false);
        // hop takes the first 1 s and leaves 0.5 s to spin, so the arm stands at 45 degrees. The
        // tight tolerance would show any time lost at the change.
        advance(1.5);
        await flush();
        expect(first.value).toBe(true);
        expect(node.getCurrent(1)).toBe(queued);
        const armBone = node.skeleton.findBone('arm')!;
        expect([armBone.rotation, armBone.x]).toEqual([expect.closeTo(45, 4), 10]);
        // Asked for when the clip is already half played; the remaining 0.5 s complete it.
        const last = watch(queued!.whenEnded());
        advance(0.5);
        await flush();
        expect(last.value).toBe(true);
    });

    it('starts a clip queued after a loop at the end of the loop round', () => {
        const { node, advance } = makeNode();
        node.setAnimation(1, 'spin', true);
        advance(0.25);
        // Queued at 0.25 s, hop waits for the round to finish at 1 s: at 0.75 s spin still plays,
        // and at 1.25 s hop has run for 0.25 s.
        node.addAnimation(1, 'hop');
        advance(0.5);
        expect(node.getCurrent(1)?.animation.name).toBe('spin');
        advance(0.5);
        expect(node.getCurrent(1)?.animation.name).toBe('hop');
        expect(node.getCurrent(1)?.trackTime).toBeCloseTo(0.25, 4);
    });
});

describe('SkeletonNode drawing and bounds', () => {
    it('draws each slot as a sprite in slot order, tinted by slot and attachment colour', () => {
        const { node, advance } = makeNode();
        node.setAnimation(0, 'fade');
        node.setAnimation(1, 'show');
        advance(0.5);
        const [body, tip] = node.view.children[0].children as PixiSprite[];
        // A precision of 2 accepts differences below 0.005, so a half held as a colour byte, 128 /
        // 255 or about 0.502, passes as 0.5.
        expect([body.visible, body.tint, body.alpha]).toEqual([true, 0x80ff80, expect.closeTo(0.5, 2)]);
        expect([tip.visible, tip.tint, tip.alpha]).toEqual([true, 0xff0000, expect.closeTo(0.5, 2)]);
        advance(0.5);
        expect([body.visible, tip.visible]).toEqual([false, false]);
    });

    // The 20 x 10 picture is centred at (10, 0), covering x 0 to 20 and y -5 to 5. A quarter turn
    // about that point swaps the sides: x 5 to 15, y -10 to 10. The node's own box and pixi's
    // bounds of the sprites must agree on both.
    it.each([
        ['the setup pose', null, 0, { x: 0, y: -5, width: 20, height: 10 }],
        ['a quarter turn', 'spin', 1, { x: 5, y: -10, width: 10, height: 20 }],
    ])('puts the drawn sprites where its bounds say (%s)', (_case, animation, time, box) => {
        const { node, advance } = makeNode();
        if (animation) node.setAnimation(0, animation);
        advance(time);
        expect(rounded(node.getBoundingBox())).toEqual(box);
        expect(rounded(node.view.getLocalBounds())).toEqual(box);
    });

    it('places a sprite again when its slot moves after standing still', () => {
        const { node, advance } = makeNode();
        node.setAnimation(0, 'spin');
        // The turn ends at 1 s and holds: the frames after it place nothing new.
        advance(1.5);
        expect(rounded(node.view.getLocalBounds())).toEqual({ x: 5, y: -10, width: 10, height: 20 });
        // The sprite has to return to its setup place without another frame, although the frames
        // before had stopped placing it. Playing spin again then checks that it also leaves that
        // place.
        node.clearTrack(0);
        expect(rounded(node.view.getLocalBounds())).toEqual({ x: 0, y: -5, width: 20, height: 10 });
        node.setAnimation(0, 'spin');
        advance(1);
        expect(rounded(node.view.getLocalBounds())).toEqual({ x: 5, y: -10, width: 10, height: 20 });
    });

    it('includes the stripped region by its kept pixels only', () => {
        const json = fixtureJson();
        // Empties the first slot, so that the measured box holds the other picture alone.
        json.slots![0].attachment = null;
        const loader = new Loader();
        const node = new SkeletonNode(loadFixture(loader, json), loader);
        node.setAnimation(0, 'show');
        // This node is in no scene, so the test steps it directly.
        node.update(0.5);
        // The hand sits at (15, 0); the 12 x 12 box centred 1 to its right keeps 8 x 8 pixels, 1 in from the left
        // and 3 up from the bottom.
        expect(rounded(node.getBoundingBox())).toEqual({ x: 11, y: -3, width: 8, height: 8 });
        // The sprite draws those pixels there.
        const tip = node.view.children[0].children[1] as PixiSprite;
        // The kept pixels in the sprite's own space, where y runs down. Their top-left corner
        // lands at (11, 5) and their bottom-right at (19, -3): y falls as x grows, which is the
        // flip into the skeleton's y-up space.
        const { minX, minY, maxX, maxY } = tip.visualBounds;
        tip.updateLocalTransform();
        const corners = [
            tip.localTransform.apply({ x: minX, y: minY }),
            tip.localTransform.apply({ x: maxX, y: maxY }),
        ];
        expect(corners.map((c) => [Math.round(c.x), Math.round(c.y)])).toEqual([
            [11, 5],
            [19, -3],
        ]);
    });

    it('gives its world box through every ancestor, and the union with its children', () => {
        const { scene, advance } = createHeadless();
        const loader = new Loader();
        const holder = scene.addChild(new Node());
        holder.setPosition(100, 200);
        holder.setScale(2);
        const node = holder.addChild(new SkeletonNode(loadFixture(loader), loader));
        node.setAnimation(0, 'spin');
        advance(1);
        // The turned box (5, -10, 10, 20) through the holder's scale 2 and position (100, 200): x
        // = 100 + 2 x 5, y = 200 - 2 x 10, and both sides doubled.
        expect(rounded(node.getBoundingBoxToWorld())).toEqual({ x: 110, y: 180, width: 20, height: 40 });
        const child = node.addChild(new Node());
        child.setContentSize(10, 10);
        child.setPosition(20, 20);
        // The child covers 20 to 30 on both axes, in the world x 140 to 160 and y 240 to 260.
        // Joined with the box above, that gives x 110 to 160 and y 180 to 260.
        expect(rounded(node.getBoundingBoxToWorld())).toEqual({ x: 110, y: 180, width: 50, height: 80 });
    });

    // The first 1.25 s take spin past its end, and the counted second runs 60 frames. The clips
    // queued with 1.5 s have not started when counting begins, so a track with a clip waiting must
    // go on being posed too.
    it.each([
        // [case, set-up, frames posed over the next second]
        ['a one-key pose', (n: SkeletonNode) => n.setAnimation(1, 'still', true), 0],
        ['a clip that has ended and holds its last pose', (n: SkeletonNode) => n.setAnimation(1, 'spin'), 0],
        ['a loop', (n: SkeletonNode) => n.setAnimation(1, 'spin', true), 60],
        [
            'a clip queued after a one-key pose',
            (n: SkeletonNode) => (n.setAnimation(1, 'still'), n.addAnimation(1, 'spin', false, 1.5)),
            60,
        ],
        ['a clip waiting on an empty track', (n: SkeletonNode) => n.addAnimation(2, 'spin', false, 1.5), 60],
    ])('poses %s again only while it moves', (_case, setUp, posed) => {
        const { node, advance } = makeNode();
        setUp(node);
        advance(1.25);
        // Spied on after the warm-up, so earlier poses are not counted; the real method still
        // runs.
        const apply = vi.spyOn(node.state, 'apply');
        advance(1);
        expect(apply).toHaveBeenCalledTimes(posed);
    });

    it('poses a still skeleton again when a track changes, and follows the new clip', () => {
        const { node, advance } = makeNode();
        node.setAnimation(1, 'still', true);
        advance(1);
        const arm = node.skeleton.findBone('arm')!;
        expect(arm.rotation).toBeCloseTo(45, 6);
        node.setAnimation(1, 'spin');
        advance(0.5);
        expect(arm.rotation).toBeCloseTo(45, 4);
        node.clearTrack(1);
        advance(0.5);
        expect(arm.rotation).toBe(0);
        // Goes to the state directly, past the node's own methods, so the next frame has to notice
        // the change by itself.
        node.state.setAnimation(1, 'still');
        advance(FRAME);
        expect(arm.rotation).toBeCloseTo(45, 6);
    });

    it('poses a hidden skeleton when it is shown or measured, not every frame', () => {
        const { node, advance } = makeNode();
        node.setVisible(false);
        node.setAnimation(0, 'spin');
        advance(1);
        // The clip has run its whole second, yet the sprites still stand in the setup box.
        expect(rounded(node.view.getLocalBounds())).toEqual({ x: 0, y: -5, width: 20, height: 10 });
        // Showing the node poses it at once, with no frame in between.
        node.setVisible(true);
        expect(rounded(node.view.getLocalBounds())).toEqual({ x: 5, y: -10, width: 10, height: 20 });
    });
});

describe('loading from the loader', () => {
    it('shares one skeleton data per loaded file pair and reads a reloaded file again', () => {
        const loader = new Loader();
        const files = loadFixture(loader);
        const first = loadSkeletonData(files, loader);
        expect(loadSkeletonData(files, loader)).toBe(first);
        // Replacing the JSON entry in the loader is enough to make the next call build new data.
        loader.setRes(files.json, fixtureJson());
        expect(loadSkeletonData(files, loader)).not.toBe(first);
    });

    it('shows an empty skeleton, with a warning, when the files are not loaded', async () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        // Nothing was put in this loader. The node still works, with no slots and no animations,
        // and playing a clip answers false instead of throwing.
        const node = new SkeletonNode({ json: 'none.json', atlas: 'none.atlas' }, new Loader());
        expect([node.skeleton.slots.length, node.getAnimationNames()]).toEqual([0, []]);
        expect(await node.setAsyncAnimation(1, 'idle')).toBe(false);
        expect(warn).toHaveBeenCalled();
    });

    it('draws nothing for a page that is not loaded, without keeping that data', () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const loader = new Loader();
        const files = loadFixture(loader);
        // With the page's picture gone from the loader, binding has no texture to give, so the
        // attachment's stays null. Once the fixture is loaded again the same call must find one,
        // which the data made in between could not offer.
        loader.release('skel/fixture.png');
        const blind = loadSkeletonData(files, loader);
        expect(blind.attachments[0].get('box')?.texture).toBeNull();
        loadFixture(loader);
        expect(loadSkeletonData(files, loader).attachments[0].get('box')?.texture).not.toBeNull();
    });
});
