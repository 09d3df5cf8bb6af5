/*
 * Drives `Audio` against the recording `FakeAudioBackend` and compares the state `Audio` reports
 * with what reached the back end. Each test gets its own pair from `setUp`, so handles, volumes
 * and recorded sounds start afresh. `fake.finish` runs a sound's `onEnd`, the path by which
 * `Audio` learns that it played out, while `fake.locked` makes effects return no channel.
 */
import { describe, expect, it } from 'vitest';
import { Audio } from './Audio';
import { FakeAudioBackend } from './FakeAudioBackend';

function setUp(): { audio: Audio; fake: FakeAudioBackend } {
    const fake = new FakeAudioBackend();
    return { audio: new Audio(fake), fake };
}

describe('Audio', () => {
    it('plays, pauses, resumes and stops one music track', () => {
        const { audio, fake } = setUp();
        audio.playMusic('music.mp3', true);
        expect(audio.isMusicPlaying()).toBe(true);
        audio.pauseMusic();
        expect([audio.isMusicPlaying(), fake.sounds[0].paused]).toEqual([false, true]);
        audio.resumeMusic();
        expect([audio.isMusicPlaying(), fake.sounds[0].paused]).toEqual([true, false]);
        audio.playMusic('other.mp3', true);
        // The first track stays recorded in `fake.sounds`, but `playMusic` stops it before
        // starting the next, so `playing()` holds just the new one.
        expect(fake.playing().map((s) => s.url)).toEqual(['other.mp3']);
        audio.stopMusic();
        expect(audio.isMusicPlaying()).toBe(false);
        expect(fake.playing()).toEqual([]);
    });

    it('knows when music without a loop has played out', () => {
        const { audio, fake } = setUp();
        audio.playMusic('jingle.mp3');
        fake.finish('jingle.mp3');
        expect(audio.isMusicPlaying()).toBe(false);
    });

    it('gives each effect a handle to ask after and stop it by', () => {
        const { audio, fake } = setUp();
        const walk = audio.playEffect('move.mp3', true);
        const click = audio.playEffect('click.mp3');
        const pop = audio.playEffect('pop.mp3');
        expect([walk, click, pop].every((h) => audio.isEffectPlaying(h))).toBe(true);
        fake.finish('click.mp3');
        audio.stopEffect(walk);
        expect([audio.isEffectPlaying(walk), audio.isEffectPlaying(click), audio.isEffectPlaying(pop)]).toEqual([
            false,
            false,
            true,
        ]);
        // By now `walk` has left the map of effects, so this second stop finds no channel and
        // returns; `pop` is the one left for `stopAllEffects`.
        audio.stopEffect(walk);
        audio.stopAllEffects();
        expect(fake.playing()).toEqual([]);
    });

    it('applies volumes, clamped to 0..1, to what plays and what comes next', () => {
        const { audio, fake } = setUp();
        audio.playMusic('music.mp3', true);
        audio.playEffect('loop.mp3', true);
        audio.setMusicVolume(0.4);
        audio.setEffectsVolume(7);
        audio.playEffect('click.mp3');
        fake.finish('click.mp3');
        audio.setEffectsVolume(-1);
        // In play order: the music took 0.4; the loop went to 1 (7 clamped), then to 0 (-1
        // clamped); the click started at 1 and had ended before the last change, so it keeps 1.
        expect(fake.sounds.map((s) => s.volume)).toEqual([0.4, 0, 1]);
        expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([0.4, 0]);
    });

    it('fails nothing while audio is locked: effects just do not sound', () => {
        const { audio, fake } = setUp();
        fake.locked = true;
        const handle = audio.playEffect('click.mp3');
        // A handle comes back even though the back end gave null; it is just never entered among
        // the effects.
        expect(audio.isEffectPlaying(handle)).toBe(false);
        expect(() => audio.stopEffect(handle)).not.toThrow();
        audio.playMusic('music.mp3', true);
        expect(audio.isMusicPlaying()).toBe(true);
    });

    it('carries paused music over to a new back end and stops the effects', () => {
        const { audio, fake } = setUp();
        audio.playMusic('music.mp3', true);
        audio.pauseMusic();
        audio.playEffect('loop.mp3', true);
        const real = new FakeAudioBackend();
        audio.setBackend(real);
        expect(fake.playing()).toEqual([]);
        // `setBackend` replays the track on the new back end and pauses it straight after, so the
        // new sound is recorded as paused.
        expect(real.playing()).toMatchObject([{ url: 'music.mp3', loop: true, paused: true }]);
        audio.resumeMusic();
        expect(audio.isMusicPlaying()).toBe(true);
    });
});
