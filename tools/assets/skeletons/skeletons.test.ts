/*
 * Holds the authored skeletons to the asset catalogue, to the table of played clips and to the
 * engine's own reader. The builders are made once at load and shared by the tests, which turn them
 * into JSON and parse that as the game would. Tests that pose a skeleton bind it to blank textures
 * of the right sizes, so no picture has to be drawn. The last suite runs the real file build for
 * two assets and reads the results back from their bytes and text.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SPINE_NAMES } from '../../../src/core/resources/catalogue';
import { createHeadless } from '../../../src/engine/headless/createHeadless';
import { SkeletonData } from '../../../src/engine/skeleton/SkeletonData';
import type { AnimationJson, SkeletonJson } from '../../../src/engine/skeleton/SkeletonJson';
import { SkeletonNode } from '../../../src/engine/skeleton/SkeletonNode';
import { TextureAtlas } from '../../../src/engine/skeleton/TextureAtlas';
import { wrapDegrees } from '../../../src/engine/skeleton/Timeline';
import { authorSkeletons } from './authorSkeletons';
import { buildSkeletonFiles } from './buildSkeletonFiles';
import { PLAYED_CLIPS } from './playedClips';
import type { SkeletonBuilder } from './SkeletonBuilder';

/**
 * Catalogue assets of other locales are left out of the expected set. A further locale has to be
 * added here and in the locale list of `PLAYED_CLIPS`, or the set comparison fails.
 */
const SHIPPED_LOCALES = ['en_US', 'ru_RU'];
/** Longest clip played once, in seconds: flows wait for them. */
const LONGEST_CLIP = 4;

/**
 * Authored at load, not inside a test, because `it.each` needs the list while the tests are being
 * collected.
 */
const builders = authorSkeletons();
/**
 * A repeated asset name would silently replace the earlier builder here; the first test compares
 * the two counts to catch that.
 */
const byAsset = new Map(builders.map((b) => [b.asset, b]));

/** Every timeline of an animation as (target, property, keys). */
function timelines(animation: AnimationJson): { target: string; property: string; keys: { time: number }[] }[] {
    // Bone and slot timelines go into one flat list so that the loop checks below treat both
    // alike; `target` is a bone name or a slot name accordingly.
    const out: { target: string; property: string; keys: { time: number }[] }[] = [];
    for (const [target, t] of Object.entries(animation.bones ?? {})) {
        for (const [property, keys] of Object.entries(t))
            out.push({ target, property, keys: keys as { time: number }[] });
    }
    for (const [target, t] of Object.entries(animation.slots ?? {})) {
        for (const [property, keys] of Object.entries(t))
            out.push({ target, property, keys: keys as { time: number }[] });
    }
    return out;
}

/** The values a key poses (its time and curve left out). */
function values(key: object): unknown {
    // The closing key of a loop differs from the first in time, and may differ in curve, without
    // any visible jump, so neither may count in the comparison.
    const { time: _time, curve: _curve, ...rest } = key as Record<string, unknown>;
    return rest;
}

/** A page of blank textures with every region of the builder at its pixel size, for measuring without drawing. */
function blankData(builder: SkeletonBuilder): SkeletonData {
    // Atlas text starts with a blank line, the page name and its size; the regions follow. They
    // all sit at 0, 0 on top of each other, which does no harm since only their sizes matter here.
    const lines = ['', 'page.png', 'size: 4096,4096'];
    for (const r of builder.regions()) {
        // Pixels are units times scale: a region 100 wide at scale 0.5 takes 50.
        const w = Math.round(r.width * r.scale);
        const h = Math.round(r.height * r.scale);
        lines.push(r.name, '  xy: 0, 0', `  size: ${w}, ${h}`);
    }
    const data = SkeletonData.parse(builder.toJson());
    const page = new Texture({ source: new TextureSource({ width: 4096, height: 4096 }) });
    data.bindAtlas(TextureAtlas.parse(lines.join('\n')), () => page);
    return data;
}

describe('the authored skeletons', () => {
    it('are exactly the catalogue’s assets, the localised ones in English and Russian', () => {
        const expected = new Set(
            Object.values(SPINE_NAMES).filter((asset) => {
                // "en_US-victory" gives "en_US"; a name without a locale prefix gives undefined
                // and falls through to the next check.
                const locale = /^([a-z]{2}_[A-Z]{2})-/.exec(asset)?.[1];
                if (locale) return SHIPPED_LOCALES.includes(locale);
                // The bare titles are expected only under a locale prefix.
                return !['victory', 'hard'].includes(asset);
            }),
        );
        expect(new Set(byAsset.keys())).toEqual(expected);
        expect(builders.length).toBe(byAsset.size);
        // The next test runs over the keys of this table, so an asset absent from it would
        // otherwise go unchecked.
        expect(new Set(Object.keys(PLAYED_CLIPS))).toEqual(expected);
    });

    it.each(Object.keys(PLAYED_CLIPS))('%s carries every clip the game plays, looping where it loops', (asset) => {
        const clips = new Map(
            byAsset
                .get(asset)!
                .clips()
                .map((c) => [c.name, c.loop]),
        );
        // The name is compared along with the flag so that a failure shows which clip is wrong.
        // Clips beyond the table are allowed.
        for (const [name, loop] of Object.entries(PLAYED_CLIPS[asset]))
            expect([name, clips.get(name)]).toEqual([name, loop]);
    });

    it.each(builders.map((b) => [b.asset, b] as const))(
        '%s reads back, with short clips and seamless loops',
        (_asset, builder) => {
            const json: SkeletonJson = builder.toJson();
            const data = SkeletonData.parse(json);
            // The JSON may leave a scale out, which means 1.
            const setupScale = new Map(json.bones.map((b) => [b.name, [b.scaleX ?? 1, b.scaleY ?? 1]]));
            const regions = new Set(builder.regions().map((r) => r.name));
            for (const entries of Object.values(json.skins!.default)) {
                // An attachment without a `path` shows the region that bears its own name.
                for (const [name, a] of Object.entries(entries)) expect(regions).toContain(a.path ?? name);
            }
            for (const clip of builder.clips()) {
                const animation = json.animations![clip.name];
                // Taken from the parsed data, so it is the length the engine will play.
                const duration = data.findAnimation(clip.name)!.duration;
                expect(duration, clip.name).toBeLessThanOrEqual(LONGEST_CLIP);
                if (clip.loop) expect(duration, clip.name).toBeGreaterThan(0);
                for (const { target, property, keys } of timelines(animation)) {
                    const where = `${clip.name} ${target}.${property}`;
                    // Scale keys multiply the setup scale: a bone set up at 0 could never show.
                    if (property === 'scale') expect(setupScale.get(target), where).not.toContain(0);
                    if (property === 'rotate') {
                        for (let i = 1; i < keys.length; i++) {
                            const angle = (k: object): number => (k as { angle: number }).angle;
                            const step = angle(keys[i]) - angle(keys[i - 1]);
                            // A turn between two keys takes the shorter way round, so a step of
                            // 200 degrees would play as 160 backwards. Exactly 180 is refused too,
                            // its direction being ambiguous.
                            expect(Math.abs(step), `${where} turns the short way`).toBeLessThan(180);
                        }
                    }
                    // A loop's timeline is a constant (one key) or spans the whole round and ends where it starts.
                    if (!clip.loop || keys.length === 1) continue;
                    expect([where, keys[0].time, keys[keys.length - 1].time]).toEqual([
                        where,
                        0,
                        expect.closeTo(duration, 3),
                    ]);
                    const first = values(keys[0]) as Record<string, number>;
                    const last = values(keys[keys.length - 1]) as Record<string, number>;
                    if (property === 'rotate') {
                        const turn = clip.symmetryOf(target);
                        const off = wrapDegrees(last.angle - first.angle);
                        // A loop may end on another angle if the picture looks the same there.
                        // With a symmetry of 60 degrees, a turn of 120 leaves 120 - 60 * 2 = 0 and
                        // passes; a turn of 90 leaves 90 - 60 * 2 = -30 and would jump.
                        expect(Math.abs(off - turn * Math.round(off / turn)), where).toBeCloseTo(0, 3);
                    } else {
                        // Exact equality, so the last key must repeat the first one's numbers and
                        // colour string.
                        expect(last, where).toEqual(first);
                    }
                }
            }
        },
    );

    it('gives the confetti a setup box 1310 high, which the game divides the visible height by (less 400)', () => {
        createHeadless();
        const node = new SkeletonNode(blankData(byAsset.get('confetti')!));
        // No animation is set, so this measures the setup pose alone.
        expect(Math.round(node.getBoundingBoxToWorld().height)).toBe(1310);
    });

    it('plays every tile picture on track 0 under the activity clips of track 1', () => {
        const { scene, advance } = createHeadless();
        const node = scene.addChild(new SkeletonNode(blankData(byAsset.get('number_things')!)));
        node.setAnimation(0, 'thing_7');
        node.setAnimation(1, 'idle2_1', true);
        advance(0.5);
        const thing = node.skeleton.findSlot('thing')!;
        // The idle clip on track 1 must leave the picture chosen by track 0 in place and its red
        // at full.
        expect([thing.attachment?.name, thing.color.r]).toEqual(['thing_7', 1]);
        node.setAnimation(1, 'disabled');
        advance(0.1);
        // The disabled clip tints the slot to a red of 156 / 255, about 0.61, within 0.1 seconds,
        // still without swapping the picture.
        expect([thing.attachment?.name, thing.color.r]).toEqual(['thing_7', expect.closeTo(0x9c / 255, 2)]);
    });
});

describe('buildSkeletonFiles', () => {
    it('writes each asset as its skeleton, a WebP and a PNG page, and an atlas naming each page', async () => {
        const files = await buildSkeletonFiles({ only: ['loader_lemon', 'en_US-victory'] });
        const lemon = files.filter((f) => f.file.startsWith('loader_lemon.'));
        // Comparing arrays fixes the order of the files as well as their names and keys.
        expect(lemon.map((f) => [f.folder, f.file, f.key])).toEqual([
            ['spine', 'loader_lemon.atlas.json', './loader_lemon.atlas.json'],
            ['spine', 'loader_lemon.atlas', './loader_lemon.atlas'],
            ['spine', 'loader_lemon.webp', './loader_lemon.png'],
            ['spine', 'loader_lemon.not-support-webp.atlas', undefined],
            ['spine', 'loader_lemon.png', undefined],
        ]);
        const byName = new Map(files.map((f) => [f.file, f.data]));
        for (const asset of ['loader_lemon', 'en_US-victory']) {
            const webpAtlas = TextureAtlas.parse(byName.get(`${asset}.atlas`) as string);
            const pngAtlas = TextureAtlas.parse(byName.get(`${asset}.not-support-webp.atlas`) as string);
            expect([webpAtlas.pages[0].name, pngAtlas.pages[0].name]).toEqual([`${asset}.webp`, `${asset}.png`]);
            const png = byName.get(`${asset}.png`) as Buffer;
            const { width, height } = pngAtlas.pages[0];
            // A PNG opens with an 8-byte signature and the 8-byte head of its IHDR chunk, so width
            // and height are big-endian numbers at bytes 16 and 20.
            expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
            for (const region of pngAtlas.getRegions()) {
                expect(region.x + region.width).toBeLessThanOrEqual(width);
                expect(region.y + region.height).toBeLessThanOrEqual(height);
            }
            const json = JSON.parse(byName.get(`${asset}.atlas.json`) as string) as SkeletonJson;
            const used = Object.values(json.skins!.default).flatMap((entries) =>
                Object.entries(entries).map(([n, a]) => a.path ?? n),
            );
            for (const region of used) expect(pngAtlas.findRegion(region), region).not.toBeNull();
            // WebP is a RIFF container: "RIFF", four bytes of size, then the format name at bytes
            // 8 to 11.
            expect((byName.get(`${asset}.webp`) as Buffer).subarray(8, 12).toString()).toBe('WEBP');
        }
    });
});
