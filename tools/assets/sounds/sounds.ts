/**
 * The game's sounds: one MP3 per sound id, "3/<NAME>.mp3" in the sounds folder, made from the recipes, levelled to
 * a common target and encoded; a report of every file's level and size lies beside them.
 */
import { Sound } from '../../../src/core/enums/Sound';
import { Mulberry32 } from '../../../src/lib/random';
import type { SlotFile } from '../slots/types';
import { filter, RATE } from './dsp';
import { normalise, type LevelTarget } from './loudness';
import { META_EFFECTS } from './metaEffects';
import { encodeMp3 } from './mp3';
import { MUSIC, MUSIC_RATE } from './music';
import { PLAY_EFFECTS } from './playEffects';
import type { Recipe } from './recipe';

/** Every recipe by file name (without ".mp3"). */
export const RECIPES: Record<string, Recipe> = { ...PLAY_EFFECTS, ...META_EFFECTS, MUSIC };

/** Encoding of effects and of the music (mono; the encoder keeps these rates at these bit rates). */
export const FORMATS = {
    effect: { rate: RATE, kbps: 32 },
    music: { rate: MUSIC_RATE, kbps: 24 },
};

/** Effects are levelled by their loudest 100 ms; the music, quieter, over its whole loop. */
export const TARGETS: { effect: LevelTarget; music: LevelTarget } = {
    effect: { kind: 'momentary', level: -18, ceiling: -3 },
    music: { kind: 'integrated', level: -26, ceiling: -6 },
};

/** Files whose change must rebuild the sounds. */
export const SOUND_INPUTS = ['src/core/sound/Sound.ts', 'node_modules/@breezystack/lamejs/package.json'];

/** The report's file name in the sounds folder. */
export const REPORT_FILE = 'report.json';

/** One sound as the game addresses it. */
export interface SoundName {
    /** The recipe's name ("CLICK"). */
    name: string;
    /** Its path in the sounds folder ("3/CLICK.mp3"). */
    file: string;
    /** Its manifest key ("./3/CLICK.mp3"). */
    key: string;
}

/** Every sound of the game's sound list, in its order. */
export function soundNames(): SoundName[] {
    return Sound.values().map((sound) => {
        const file = sound.value.replace(/^\.\//, '');
        return { name: file.replace(/^.*\//, '').replace(/\.mp3$/, ''), file, key: sound.value };
    });
}

/** What the report says of one sound. */
export interface SoundFigure {
    file: string;
    seconds: number;
    samples: number;
    rate: number;
    kbps: number;
    bytes: number;
    /** Measured level and peak (dB), and the level aimed at. */
    level: number;
    peak: number;
    target: number;
}

/** A rendered, levelled sound. */
export interface RenderedSound {
    pcm: Float32Array;
    rate: number;
    target: LevelTarget;
    level: number;
    peak: number;
}

function seedOf(name: string): number {
    let h = 0x811c9dc5;
    for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
    return h >>> 0;
}

/** Runs a filter over a loop as if it had been playing forever, so the seam stays smooth. */
function circular(pcm: Float32Array, run: (x: Float32Array) => Float32Array): Float32Array {
    const twice = new Float32Array(pcm.length * 2);
    twice.set(pcm);
    twice.set(pcm, pcm.length);
    return run(twice).slice(pcm.length);
}

/** Cuts the silent tail (below -60 dB of the peak) and fades the last 10 ms. */
function trim(pcm: Float32Array, rate: number): Float32Array {
    let peak = 0;
    for (const v of pcm) peak = Math.max(peak, Math.abs(v));
    let end = pcm.length;
    while (end > 1 && Math.abs(pcm[end - 1]) < peak * 0.001) end--;
    const out = pcm.slice(0, Math.min(pcm.length, end + Math.round(0.01 * rate)));
    const fade = Math.min(out.length, Math.round(0.01 * rate));
    for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
    return out;
}

/** Renders and levels one sound by its recipe name. */
export function renderSound(name: string): RenderedSound {
    const recipe = RECIPES[name];
    if (!recipe) throw new Error(`No recipe for the sound ${name}`);
    const music = recipe === MUSIC;
    const rate = music ? FORMATS.music.rate : FORMATS.effect.rate;
    const base = music ? TARGETS.music : TARGETS.effect;
    const target = { ...base, level: base.level + (recipe.level ?? 0) };
    // Effects lose their lowest bass, so many at once stay clear.
    const highpass = (x: Float32Array): Float32Array => filter(x, 'highpass', music ? 50 : 110, Math.SQRT1_2, rate);
    const raw = recipe.render(new Mulberry32(seedOf(name)));
    const pcm = recipe.loop ? circular(raw, highpass) : trim(highpass(raw), rate);
    const { level, peak } = normalise(pcm, rate, target);
    return { pcm, rate, target, level, peak };
}

const round = (v: number): number => Math.round(v * 100) / 100;

/** Renders, levels and encodes every sound; the files with the report. */
export function buildSoundFiles(): { files: SlotFile[]; report: SoundFigure[] } {
    const files: SlotFile[] = [];
    const report: SoundFigure[] = [];
    for (const { name, file, key } of soundNames()) {
        const sound = renderSound(name);
        const kbps = name === 'MUSIC' ? FORMATS.music.kbps : FORMATS.effect.kbps;
        const { data } = encodeMp3(sound.pcm, sound.rate, kbps);
        files.push({ folder: 'sounds', file, key, data });
        report.push({
            file,
            seconds: round(sound.pcm.length / sound.rate),
            samples: sound.pcm.length,
            rate: sound.rate,
            kbps,
            bytes: data.length,
            level: round(sound.level),
            peak: round(sound.peak),
            target: sound.target.level,
        });
    }
    const total = report.reduce((n, f) => n + f.bytes, 0);
    const text = JSON.stringify({ totalBytes: total, targets: TARGETS, sounds: report }, null, 1) + '\n';
    files.push({ folder: 'sounds', file: REPORT_FILE, data: text });
    return { files, report };
}

/** The sound files for the asset build. */
export async function buildSounds(): Promise<SlotFile[]> {
    return buildSoundFiles().files;
}
