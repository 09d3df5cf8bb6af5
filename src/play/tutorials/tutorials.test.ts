/*
 * Runs three tutorial actions from start to finish on a headless booster bed whose time moves only
 * through `advance`, so their pauses and fades need no real waiting. The tests start `run()`
 * without awaiting it, step the clock, look at depths, holds and parents, and then play the
 * player's part through a fake page, an emitted "touch" or a dispatched tap. `tutorialBed` adds
 * the fader and the recording `addChild` that the hard level and extra slot actions need, while
 * the booster action works on the plain bed. A flag or answer set in `then` shows whether the
 * action has settled.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import type { GestureTarget } from '../../core/utils/gestures';
import { ProgressBit } from '../../core/constants/gameConstants';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { Fader } from '../../ui/fader/Fader';
import { boosterBed, type BoosterBedOptions } from '../boosters/boosterTestBed';
import type { ExtraTile } from '../pool/ExtraTile';
import { ExtraPoolTutorialAction } from './ExtraPoolTutorialAction';
import type { ButtonWidget } from '../../ui';
import { BoosterTutorialAction } from './BoosterTutorialAction';
import { HardLevelTutorialAction, type TutorialScene } from './HardLevelTutorialAction';

/** A page that records its gesture listeners so a test can touch it. */
function fakePage(): GestureTarget & { touch(): void } {
    // A set drops duplicates and removes by identity, so a listener has to be taken off with the
    // same function that was put on.
    const listeners = new Set<(event: unknown) => void>();
    return {
        addEventListener: (_type, listener) => void listeners.add(listener),
        removeEventListener: (_type, listener) => void listeners.delete(listener),
        // The set is copied before the calls, so a listener that removes itself while running does
        // not disturb the loop. The event type is ignored: one touch calls whatever is registered.
        touch: () => [...listeners].forEach((listener) => listener({})),
    };
}

function tutorialBed(options: BoosterBedOptions = {}) {
    const bed = boosterBed(options);
    const fader = new Fader();
    // The fader goes straight onto the engine scene, past the recording `addChild`, so `added`
    // holds just what the action itself puts on the scene.
    bed.engine.scene.addChild(fader, Number.MAX_SAFE_INTEGER - 1);
    const added: Node[] = [];
    const scene: TutorialScene = {
        ...bed.scene,
        fader,
        // Records the node and still adds it for real, as the message's entrance has to run on the
        // scene and its `parent` is checked later.
        addChild: (node: Node, z?: number) => {
            added.push(node);
            bed.engine.scene.addChild(node, z);
        },
    };
    return { bed, scene, added, fader };
}

describe('the hard level message', () => {
    it('holds touches for 500 ms after entering, then the first page touch removes it and frees the ui', async () => {
        const { bed, scene, added, fader } = tutorialBed();
        const page = fakePage();
        let done = false;
        // `run()` works synchronously up to its first await, so the progress bit and both holds
        // are in place before the clock moves.
        void new HardLevelTutorialAction(scene, page).run().then(() => (done = true));
        await bed.advance(0.6);
        expect(bed.progress.has('hardLevelTutorial')).toBe(true);
        // The real progress record knows the bit (an unknown name would throw there).
        const real = new PlayerProgress([], ProgressBit);
        real.include('hardLevelTutorial');
        expect(real.isBitIncluded(ProgressBit.hardLevelTutorial)).toBe(true);
        expect(added).toHaveLength(1);
        expect(added[0].parent).not.toBeNull();
        expect(scene.blocker.isBlock('touchBegan')).toBe(true);
        // A touch during the lock is not the dismissing one.
        page.touch();
        // The action starts listening to the page after the lock, so the touch just made found no
        // listener. 0.8 s have now passed, which the 0.3 s entrance and the 0.5 s lock fill
        // without counting the fader's own fade.
        await bed.advance(0.2);
        expect(added[0].parent).not.toBeNull();
        await bed.advance(0.4);
        // The two holds end at different times: "touchBegan" is released when the lock runs out,
        // while "ui" stays until the message is gone and the fade is out.
        expect(scene.blocker.isBlock('touchBegan')).toBe(false);
        expect(scene.blocker.isBlock('ui')).toBe(true);
        page.touch();
        await bed.advance(0.5);
        expect(added[0].parent).toBeNull();
        expect(fader.isFadeIn).toBe(false);
        expect(done).toBe(true);
        expect(scene.blocker.isBlock('ui')).toBe(false);
    });
});

describe('the booster tutorial', () => {
    /** A real tap beside `node` through the touch dispatcher; true when something took it. */
    const tapBeside = (bed: ReturnType<typeof boosterBed>, node: Node, dx: number) => {
        // The box is in world units, so the tap lands properly whichever parent the node has at
        // that moment; `dx` shifts it sideways from the centre.
        const box = node.getBoundingBoxToWorld();
        return bed.engine.tap(box.x + box.width / 2 + dx, box.y + box.height / 2);
    };
    // Headless buttons have no pictures and so no touch area: a press is the click the button would emit.
    const press = (button: ButtonWidget) => button.events.emit('touch', button);

    it('lets only the lifted button answer; its tap uses the booster, puts it back and clears the fade', async () => {
        // One lamp in stock lets the use show up twice: as a recorded call and as a stock of 0.
        const bed = boosterBed({ stored: { boosterLamp: 1 } });
        await bed.advance(0.5);
        const footer = bed.hud.footer;
        const lamp = footer.field<ButtonWidget>('lamp')!;
        // Taken before the action starts, because lifting changes the parent and with it the
        // meaning of the local position. The world box is what must stay equal across the lift.
        const home = { parent: lamp.parent, x: lamp.x, y: lamp.y, box: lamp.getBoundingBoxToWorld() };
        const other = footer.field<ButtonWidget>('back')!;
        let otherTouched = false;
        other.events.on('touch', () => (otherTouched = true));
        let done = false;
        void new BoosterTutorialAction(bed.scene, lamp).run().then(() => (done = true));
        // The fade to 175 takes 0.3 s and the lift follows it, so half a second covers both.
        await bed.advance(0.5);
        expect(bed.hud.fade.getOpacity()).toBe(175);
        expect(lamp.parent).toBe(bed.hud.fade);
        const lifted = lamp.getBoundingBoxToWorld();
        // Converting between parents can leave rounding differences, hence the comparison to three
        // decimals.
        for (const key of ['x', 'y', 'width', 'height'] as const) expect(lifted[key]).toBeCloseTo(home.box[key], 3);
        expect(bed.scene.blocker.isBlock('touchBegan')).toBe(true);
        // Beside the button, on the field or over another footer button: the fade takes the touch.
        expect(tapBeside(bed, lamp, -150)).toBe(true);
        expect(tapBeside(bed, other, 0)).toBe(true);
        await bed.advance(0.5);
        expect(otherTouched).toBe(false);
        expect(done).toBe(false);
        // One emit reaches two listeners: the game screen's, which uses the booster, and the
        // action's own `once`, which ends the prompt.
        press(lamp);
        await bed.advance(3);
        expect(done).toBe(true);
        expect(bed.calls).toEqual(['useLamp booster']);
        expect(bed.stored.boosterLamp).toBe(0);
        expect(lamp.parent).toBe(home.parent);
        expect({ x: lamp.x, y: lamp.y }).toEqual({ x: home.x, y: home.y });
        expect(bed.hud.fade.getOpacity()).toBe(0);
        // The panel merely shrinks to scale 0; it leaves the layer through the `removeAllChildren`
        // that runs after the 0.2 s fade out.
        expect(bed.hud.fade.children).toHaveLength(0);
        expect(bed.scene.blocker.isBlock('touchBegan')).toBe(false);
        // With the fade gone, a tap beside the button reaches what lies below again.
        expect(tapBeside(bed, lamp, -150)).toBe(false);
    });
});

describe('the extra pool slot tutorial', () => {
    const cases = [
        { how: 'a touch on the dark fade ends it, the slot stays locked', pressFace: false, calls: [] },
        { how: 'a press of the face ends it and opens the slot', pressFace: true, calls: ['useExtraPool free 0'] },
    ];
    it.each(cases)('$how', async ({ pressFace, calls }) => {
        // One locked slot is required: with none, the action answers null at once and lifts
        // nothing.
        const { bed, scene, fader } = tutorialBed({ blockedTiles: 1 });
        await bed.advance(0.5);
        const slot = bed.hud.tilePool!.blockedTiles[0];
        const face = slot.getChildByName('extra') as ExtraTile;
        // The pointer adds children to the lifted face, so the count and the handler are noted now
        // to prove later that the cleanup restored both.
        const parts = face.children.length;
        const handler = (slot as { onTouch?: unknown }).onTouch;
        // Stands for a hold still in force when the tutorial starts; the action has to drop it by
        // name before the player can answer.
        const hold = scene.blocker.block('ui');
        let answer: unknown;
        void new ExtraPoolTutorialAction(scene).run().then((held) => (answer = held));
        // Covers the 200 ms pause, the fader's fade in and the message's 0.3 s entrance, after
        // which the action waits for a touch.
        await bed.advance(1);
        expect(face.parent).toBe(fader.fade);
        expect(face.children.length).toBeGreaterThan(parts);
        // The holds were dropped so the player can answer.
        expect(scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        // The action listens on the "available" part, not on the face or the slot. It calls the
        // slot's saved handler after the cleanup, and that call is the expected "useExtraPool free
        // 0".
        if (pressFace) face.field<Node>('available')!.events.emit('touch');
        else expect(bed.engine.tap(60, 850)).toBe(true);
        await bed.advance(2);
        expect(bed.calls).toEqual(calls);
        expect(answer).toBeDefined();
        // The new hold is taken before the fade out and handed over unreleased, so the test, as
        // the caller, has to resolve it.
        expect(scene.blocker.isBlock('touchBegan')).toBe(true);
        (answer as { resolve(): void }).resolve();
        expect(fader.isFadeIn).toBe(false);
        // A press goes on to run the slot's own handler, so the comparison with the starting state
        // is made just for the touch on the fade.
        if (!pressFace) {
            expect(face.parent).toBe(slot);
            expect(face.children).toHaveLength(parts);
            expect((slot as { onTouch?: unknown }).onTouch).toBe(handler);
        }
        hold.resolve();
    });
});
