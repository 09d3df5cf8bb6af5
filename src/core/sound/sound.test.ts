/*
 * Exercises the sound ids and the audio engine without a browser: a fake backend records what was
 * started, a manual clock drives the music keeper, and event targets stand in for the page and its
 * body. Most engine tests build these parts through `setUp`, act on the page or the clock, then
 * read the backend's list of sounds. Audio starts disabled, so a test that expects sound must
 * first enable it directly, by a tap or by showing the page. The shared engine and stubbed globals
 * are reset after each engine test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Audio, FakeAudioBackend } from '../../engine';
import { ManualClock } from '../../lib/Clock';
import { AudioEngine, type AudioPage } from './AudioEngine';
import { Sound } from '../enums/Sound';

/** An event target that also keeps the listeners added to it. */
class RecordingTarget extends EventTarget {
    /**
     * One text per listener, made of the event type followed by the flags that are set, in the
     * order they were added.
     */
    readonly added: string[] = [];

    override addEventListener(
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: boolean | AddEventListenerOptions,
    ): void {
        // A boolean third argument means capture in the DOM, so it is turned into the object form
        // before the flags are read.
        const flags = typeof options === 'object' ? options : { capture: options };
        // Flags that are not set come out as false or undefined and are filtered away: `{ capture:
        // true, once: true }` on a click gives "click capture once", while no options give the
        // bare type.
        this.added.push([type, flags.capture && 'capture', flags.once && 'once'].filter(Boolean).join(' '));
        super.addEventListener(type, listener, options);
    }
}

class FakePage extends RecordingTarget implements AudioPage {
    /**
     * A target of its own, so tap listeners and visibility listeners are recorded in separate
     * lists.
     */
    readonly body = new RecordingTarget();
    hidden = false;

    /**
     * The flag has to change before the event goes out, because the engine's listener reads it to
     * choose between pausing and resuming.
     */
    setHidden(hidden: boolean): void {
        this.hidden = hidden;
        this.dispatchEvent(new Event('visibilitychange'));
    }

    touch(type: 'click' | 'touchstart' = 'click'): void {
        this.body.dispatchEvent(new Event(type));
    }
}

/**
 * Leaving `page` out gives a FakePage, while null is passed on and means no page at all. The
 * returned `page` is cast, so use it only when the default was taken. The sound lookup answers a
 * URL for any id, known or not.
 */
function setUp(options: { page?: AudioPage | null } = {}) {
    const fake = new FakeAudioBackend();
    const audio = new Audio(fake);
    const clock = new ManualClock();
    const page = options.page === undefined ? new FakePage() : options.page;
    const engine = new AudioEngine({ audio, clock, page, getSound: (id) => `/sounds/${id}.mp3` });
    return { fake, audio, clock, page: page as FakePage, engine };
}

/**
 * Stopped music stays in the backend's list, so the length of this result counts how often music
 * was started.
 */
const music = (fake: FakeAudioBackend) => fake.sounds.filter((s) => s.kind === 'music');

describe('Sound', () => {
    it('has 52 members, each with its file and its id', () => {
        const map = Sound.getMapIdToValue();
        expect(Object.keys(map)).toHaveLength(52);
        expect(map['3/MUSIC']).toBe('./3/MUSIC.mp3');
        expect(Sound.CLICK.id).toBe('3/CLICK');
        expect(Object.isFrozen(Sound)).toBe(true);
    });

    it.each([
        ['BOOSTER', 'POOL', '3/BOOSTER_POOL'],
        ['MASS', 'BOOSTER_BUY', undefined],
        ['ARE', 'YOU_SURE', undefined],
    ])('finds the id of %s_%s', (first, second, id) => {
        expect(Sound.getId(first, second)).toBe(id);
    });
});

describe('AudioEngine', () => {
    afterEach(() => {
        // A shared engine left over from one test would keep listening to that test's stubbed
        // document and be handed to the next.
        AudioEngine.setShared(null);
        vi.unstubAllGlobals();
    });

    it('listens for the first click and touch and for visibility as soon as it is made', () => {
        const { page } = setUp();
        expect([page.body.added, page.added]).toEqual([
            ['click capture once', 'touchstart capture once'],
            ['visibilitychange'],
        ]);
    });

    // Each page has at most one of the names. The last row has none, so the engine must add no
    // visibility listener.
    it.each([
        { hiddenName: 'hidden', event: 'visibilitychange' },
        { hiddenName: 'webkitHidden', event: 'webkitvisibilitychange' },
        { hiddenName: 'msHidden', event: 'msvisibilitychange' },
        { hiddenName: null, event: null },
    ])('follows the visibility state named $hiddenName', ({ hiddenName, event }) => {
        // The engine looks for the name with `in`, so the property must exist, but its value may
        // be false.
        const page = Object.assign(new RecordingTarget(), { body: null }, hiddenName ? { [hiddenName]: false } : {});
        new AudioEngine({ audio: new Audio(new FakeAudioBackend()), clock: new ManualClock(), page });
        // Without a body the first tap is heard on the page itself.
        expect(page.added).toEqual(['click capture once', 'touchstart capture once', ...(event ? [event] : [])]);
    });

    it("the page's engine, made over the document, hears a first tap straight away", () => {
        const page = new FakePage();
        vi.stubGlobal('document', page);
        // The getter builds an engine only when none is held, so clearing it makes the next read
        // construct one over the document stubbed above.
        AudioEngine.setShared(null);
        const engine = AudioEngine.shared;
        expect([page.body.added.length, page.added]).toEqual([2, ['visibilitychange']]);
        page.touch('click');
        expect(engine.isAudioEnabled).toBe(true);
        expect(AudioEngine.shared).toBe(engine);
    });

    it('starts with both volumes at 0', () => {
        const { engine } = setUp();
        expect([engine.getMusicVolume(), engine.getEffectVolume()]).toEqual([0, 0]);
    });

    it('is silent before the first click or touch and starts the music within a second of it', () => {
        const { fake, clock, page, engine } = setUp();
        expect(engine.playEffect(Sound.CLICK.id)).toBeUndefined();
        // The keeper's timer starts even though audio is off and no music can begin yet.
        engine.playMusicLoop(Sound.MUSIC.id);
        // Three keeper ticks pass here. Each finds no music and tries to start it, and the
        // disabled flag stops the attempt.
        clock.advance(3000);
        expect(fake.sounds).toEqual([]);

        page.touch('touchstart');
        expect(engine.isAudioEnabled).toBe(true);
        // The tap only sets the flag; the music itself starts on the keeper's next tick, at 4000
        // ms.
        clock.advance(1000);
        expect(music(fake).map((s) => [s.url, s.loop])).toEqual([['/sounds/3/MUSIC.mp3', true]]);
        expect(engine.playEffect(Sound.CLICK.id)).toBeTypeOf('number');
    });

    it('keeps the music playing: restarts it each second after it stopped, and one keeper only', () => {
        const { fake, audio, clock, engine } = setUp();
        engine.enableAudio();
        engine.playMusicLoop(Sound.MUSIC.id);
        // The second call clears the first keeper before setting its own, so one timer is pending.
        // It also starts the music again at once, which makes two starts; the tick at 1000 ms
        // finds music playing and adds none.
        engine.playMusicLoop(Sound.MUSIC.id);
        expect(clock.pending).toBe(1);
        clock.advance(1000);
        expect(music(fake)).toHaveLength(2);
        audio.stopMusic();
        // The music stopped at 1000 ms and the next tick is due at 2000 ms, so at 1999 ms it is
        // still silent. The last millisecond brings the third start.
        clock.advance(999);
        expect(engine.isMusicPlaying()).toBe(false);
        clock.advance(1);
        expect(music(fake)).toHaveLength(3);
        expect(engine.isMusicPlaying()).toBe(true);
    });

    it('pauses the music and sounds nothing while the page is hidden, and resumes it when shown', () => {
        const { fake, clock, page, engine } = setUp();
        engine.enableAudio();
        engine.playMusicLoop(Sound.MUSIC.id);
        page.setHidden(true);
        expect(music(fake)[0].paused).toBe(true);
        expect(engine.playEffect(Sound.CLICK.id)).toBeUndefined();
        // Five keeper ticks pass while the page is hidden. The disabled flag keeps them from
        // starting a second copy over the paused music.
        clock.advance(5000);
        expect(music(fake)).toHaveLength(1);
        page.setHidden(false);
        expect(music(fake)).toHaveLength(1);
        expect(music(fake)[0].paused).toBe(false);
    });

    it('is enabled by the page becoming visible before any touch', () => {
        const { page, engine } = setUp();
        // The listener sets the enabled flag from visibility alone, so hiding and showing the page
        // enables audio although no tap came.
        page.setHidden(true);
        page.setHidden(false);
        expect(engine.isAudioEnabled).toBe(true);
    });

    it('without a page stays silent until enabled', () => {
        const { fake, engine } = setUp({ page: null });
        engine.playEffect(Sound.CLICK.id);
        engine.enableAudio();
        engine.playEffect(Sound.CLICK.id);
        // The call made before enabling is dropped, not queued, so only the second one leaves a
        // sound.
        expect(fake.sounds).toHaveLength(1);
    });

    it('plays a single effect only while no earlier instance of it plays', () => {
        const { fake, engine } = setUp();
        engine.enableAudio();
        const first = engine.playSingleEffect(Sound.EXPLODE_GLUE.id);
        expect(first).toBeTypeOf('number');
        expect(engine.playSingleEffect(Sound.EXPLODE_GLUE.id)).toBeUndefined();
        expect(engine.playSingleEffect(Sound.EXPLODE_ICE.id)).toBeTypeOf('number');
        // Once the backend reports the effect finished, its handle leaves the id's list and the id
        // is free to play again. The other id was never held back, as handles are kept per id.
        fake.finish('/sounds/3/EXPLODE_GLUE.mp3');
        expect(engine.playSingleEffect(Sound.EXPLODE_GLUE.id)).toBeTypeOf('number');
        expect(fake.sounds.map((s) => s.url.replace('/sounds/3/', ''))).toEqual([
            'EXPLODE_GLUE.mp3',
            'EXPLODE_ICE.mp3',
            'EXPLODE_GLUE.mp3',
        ]);
    });

    it('stops a looping effect by its handle and ignores a missing one', () => {
        const { fake, engine } = setUp();
        // Audio is still off, so `playEffect` returns undefined and `stopEffect` has to accept it.
        // The single entry checked at the end shows that nothing was started here.
        engine.stopEffect(engine.playEffect(Sound.CHIP_MOVE.id, engine.LOOP));
        engine.enableAudio();
        const walk = engine.playEffect(Sound.CHIP_MOVE.id, engine.LOOP);
        engine.stopEffect(walk);
        expect(fake.sounds.map((s) => [s.loop, s.stopped])).toEqual([[true, true]]);
    });

    it('keeps only the handles that may still play', () => {
        const { fake, audio, engine } = setUp();
        engine.enableAudio();
        // Each play first drops the finished handles of its id and then adds its own, so the list
        // never grows past one entry in this loop.
        for (let i = 0; i < 1000; i++) {
            engine.playEffect(Sound.CLICK.id);
            fake.finish('/sounds/3/CLICK.mp3');
        }
        const living = engine.playEffect(Sound.CLICK.id)!;
        // The map is private; the cast reaches it because no public method tells how many handles
        // are kept.
        const handles = (engine as unknown as { handles: Map<string, number[]> }).handles;
        expect(handles.get(Sound.CLICK.id)).toEqual([living]);
        expect(audio.isEffectPlaying(living)).toBe(true);
    });

    it.each(['3/ARE_YOU_SURE', '3/MASS_BOOSTER_BUY', undefined, null])('plays nothing for %s', (id) => {
        const fake = new FakeAudioBackend();
        const engine = new AudioEngine({
            audio: new Audio(fake),
            clock: new ManualClock(),
            page: null,
            // The real id map is used here, since the lookup in `setUp` would give a URL even to
            // ids that have no sound.
            getSound: (soundId) => Sound.getMapIdToValue()[soundId],
        });
        engine.enableAudio();
        expect(() => {
            expect(engine.playEffect(id)).toBeUndefined();
            expect(engine.playSingleEffect(id)).toBeUndefined();
            engine.playMusic(id, true);
        }).not.toThrow();
        expect(fake.sounds).toEqual([]);
    });
});
