/*
 * Checks the built assets against the tables they are made from. A setup hook runs first and fills
 * the output folder, manifest and public path that the tests share; the helpers that turn a
 * manifest address into a path or a parsed descriptor read this state, so they work only once the
 * hook is done. Most tests go from a declared name to a manifest key, from there to an address,
 * and then look at the file on disk. Others weigh the start-up files against the budget. The build
 * group at the end uses no manifest: it packs one sheet twice and tries the freshness check on a
 * small temporary folder.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FONT_FILES, IMAGE_SOURCES, SHEET_NAMES, SPINE_NAMES } from '../../src/core/resources/catalogue';
import { Sound } from '../../src/core/enums/Sound';
import { IMAGES, imageKey, LOCALES, LOGO_FRAME, LOGO_SHEET, SEASONAL, SHEET_SCALES, SHEETS } from './catalogue';
import { PICTURES } from './inventory';
import { AssetBuilder, defaultOutDir } from './pipeline/AssetBuilder';
import { BUDGET_BYTES, measureBudget, startFiles } from './pipeline/budget';
import { OUTPUT, readManifest, type Manifest } from './pipeline/manifest';
import { encodeAlpha, ENCODING, rasterise } from './pipeline/raster';
import { SheetPacker } from './pipeline/SheetPacker';
import { sheetTable } from '../../src/core/resources/sheetScale';
import { isUpToDate } from './pipeline/stamp';

/**
 * Worked out from this module's own place, two folders up, so the tests do not depend on the
 * working directory.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The parts of a sheet's JSON that the tests read. Parsing only asserts this type, so a wrong
 * shape shows up in the expectations and not at the cast.
 */
interface Descriptor {
    frames: Record<
        string,
        {
            x: number;
            y: number;
            width: number;
            height: number;
            offsetX: number;
            offsetY: number;
            originalWidth: number;
            originalHeight: number;
        }
    >;
    /**
     * The image is a file name relative to the descriptor's own folder, and size is that of the
     * whole sheet picture in pixels.
     */
    meta: { format: number; image: string; scale: number; size: { w: number; h: number } };
}

// The repository's output when it is current; otherwise a fresh build in a temporary folder, so the test never
// checks stale files and never rewrites the shared ones.
let outDir = defaultOutDir(repoRoot);
/**
 * Set only when this run makes its own build. The clean-up deletes this folder and no other, so a
 * current shared output stays in place.
 */
let scratch: string | null = null;
let manifest: Manifest;
let served: string;

// Runs before the tests but after the describe bodies, so those bodies may use only static tables,
// not the manifest. The long timeout leaves room for a full build.
beforeAll(async () => {
    if (!new AssetBuilder(repoRoot).isFresh()) {
        scratch = mkdtempSync(join(tmpdir(), 'assets-'));
        outDir = scratch;
        // A second builder is needed because the output folder is given to the constructor.
        await new AssetBuilder(repoRoot, outDir).build();
    }
    served = join(outDir, OUTPUT.publicDir);
    const read = readManifest(outDir);
    // Stops the run with a clear message and lets the shared variable be typed without null.
    if (!read) throw new Error('No manifest was built');
    manifest = read;
}, 120_000);

afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/**
 * Reads the public path when called, not when defined, because the hook assigns it later.
 */
const file = (address: string): string => join(served, address);
const descriptor = (address: string): Descriptor => JSON.parse(readFileSync(file(address), 'utf8')) as Descriptor;

describe('loose pictures', () => {
    it.each(IMAGES.map((e) => [e.name, e] as const))('%s resolves to its file and its fallback form', (name, entry) => {
        // The lookup has two steps: the logical name gives a key, and the key gives the served
        // address. A png named "a" in folder "b" has the key "./b/a.png".
        const key = manifest.names.images[name];
        expect(key).toBe(imageKey(entry));
        const address = manifest.images[key];
        expect(existsSync(file(address))).toBe(true);
        // An SVG is served in its own format, so there is no second file to look for.
        if (entry.format === 'svg') {
            expect(address.endsWith('.svg')).toBe(true);
        } else {
            // The fallback swaps ".webp" for the source extension of the key.
            expect(address.endsWith('.webp')).toBe(true);
            // A jpg entry served as "x.webp" must have "x.jpg" beside it.
            expect(existsSync(file(address.replace('.webp', `.${entry.format}`)))).toBe(true);
        }
    });

    it('keeps the preload folder for the loading pictures only', () => {
        // Selects by the folder in the served address, not by name, so any other picture landing
        // in one of these folders lengthens the list and fails the test.
        const preloaded = Object.entries(manifest.names.images)
            .filter(([, key]) => /\/(preloader|fullscreen)\//.test(manifest.images[key]))
            .map(([name]) => name);
        expect(preloaded.sort()).toEqual(['preloader', 'preloader-ny']);
    });

    it('names only pictures of the table as seasonal forms and base pictures', () => {
        // Both ends of each pair are looked up: the seasonal form itself and the base picture it
        // stands in for.
        for (const [name, { replaces }] of Object.entries(SEASONAL)) {
            expect(manifest.names.images[name]).toBeDefined();
            expect(manifest.names.images[replaces]).toBeDefined();
        }
    });
});

describe('sheets', () => {
    // Crosses every sheet with every scale, so each pair is a test of its own and a failure names
    // both.
    const sets = SHEETS.flatMap((sheet) => SHEET_SCALES.map((scale) => [sheet, scale] as const));
    it.each(sets)(
        '%s at %dx has a descriptor and picture, and a fallback descriptor naming the PNG',
        async (sheet, scale) => {
            // Each scale has its own manifest table, but the keys are the same in all of them;
            // only the table chosen here tells the sets apart.
            const table = manifest[sheetTable(scale)];
            const main = descriptor(table[`./${sheet}.json`]);
            // The fallback descriptor is found by its name: "a.json" becomes
            // "a.not-support-webp.json".
            const twinAddress = table[`./${sheet}.json`].replace('.json', '.not-support-webp.json');
            const twin = descriptor(twinAddress);
            const picture = table[`./${sheet}.png`];
            // The manifest and the descriptor must lead to the same picture. The key ends in
            // ".png" although the address it gives is the WebP file.
            expect(picture).toBe(join(dirname(table[`./${sheet}.json`]), main.meta.image));
            expect(twin.meta.image).toBe(main.meta.image.replace('.webp', '.png'));
            // Both pictures share one layout, so the frame rectangles must be identical.
            expect(twin.frames).toEqual(main.frames);
            expect(main.meta).toMatchObject({ format: 0, scale });
            for (const image of [picture, picture.replace('.webp', '.png')]) {
                // Compares the real size of both encoded files with the declared one, which the
                // bounds check below relies on.
                const meta = await sharp(file(image)).metadata();
                expect({ w: meta.width, h: meta.height }).toEqual(main.meta.size);
            }
            for (const [name, f] of Object.entries(main.frames)) {
                // The far edge may touch the border: x 90 with width 10 passes on a sheet 100
                // wide.
                expect(
                    f.x >= 0 && f.y >= 0 && f.x + f.width <= main.meta.size.w && f.y + f.height <= main.meta.size.h,
                    name,
                ).toBe(true);
                // Frames are stored untrimmed: no offset, and an original size equal to the packed
                // one.
                expect([f.offsetX, f.offsetY, f.originalWidth, f.originalHeight]).toEqual([0, 0, f.width, f.height]);
            }
        },
    );

    it('holds the same frames in both sets, twice the pixels at twice the size', () => {
        for (const sheet of SHEETS) {
            const small = descriptor(manifest.sheets[`./${sheet}.json`]).frames;
            const large = descriptor(manifest.sheets2x[`./${sheet}.json`]).frames;
            // Names are sorted because only the set of frames has to agree, not their order in the
            // descriptor.
            expect(Object.keys(large).sort(), sheet).toEqual(Object.keys(small).sort());
            for (const [name, f] of Object.entries(small)) {
                // The rasteriser rounds each size to whole pixels.
                expect(Math.abs(large[name].width - 2 * f.width), name).toBeLessThanOrEqual(2);
                expect(Math.abs(large[name].height - 2 * f.height), name).toBeLessThanOrEqual(2);
            }
        }
    });

    it('holds every drawn frame on its sheet, and each frame name once except the logo title', () => {
        const seen = new Map<string, string[]>();
        for (const sheet of SHEETS) {
            for (const name of Object.keys(descriptor(manifest.sheets[`./${sheet}.json`]).frames)) {
                // Collects, for each frame name, all the sheets that hold it; a list longer than
                // one marks a repeated name.
                seen.set(name, [...(seen.get(name) ?? []), sheet]);
            }
        }
        for (const picture of PICTURES) {
            // Loose and stylesheet pictures are passed over. A name found on no sheet gives
            // undefined, which fails here as well.
            if (picture.target.kind === 'sheet') expect(seen.get(picture.name)).toContain(picture.target.sheet);
        }
        const repeated = [...seen].filter(([, sheets]) => sheets.length > 1);
        expect(repeated.map(([name]) => name)).toEqual([LOGO_FRAME]);
        // Each locale must hold the title on its own sheet, such as "de_DE-preloader-logo-sprite".
        expect(seen.get(LOGO_FRAME)?.sort()).toEqual(LOCALES.map((l) => `${l}-${LOGO_SHEET}`).sort());
    });

    it('keeps the wrapper flat inside 20 px of its edges, so both of its cap sets stretch it cleanly', async () => {
        const sheet = descriptor(manifest.sheets['./popups-sprite.json']);
        // The frame is drawn 370 by 260, so cutting 20 from each side leaves 330 by 220 pixels to
        // examine.
        const f = sheet.frames['popup-wrapper'];
        const { data, info } = await sharp(file(manifest.sheets['./popups-sprite.png'].replace('.webp', '.png')))
            .extract({ left: f.x + 20, top: f.y + 20, width: f.width - 40, height: f.height - 40 })
            .raw()
            .toBuffer({ resolveWithObject: true });
        let spread = 0;
        // Pixels are interleaved by channel, so the remainder picks the same channel of the first
        // pixel: with four channels, byte 9 is compared with byte 1. The result is the largest
        // distance from that first pixel.
        for (let i = 0; i < data.length; i++) spread = Math.max(spread, Math.abs(data[i] - data[i % info.channels]));
        expect(spread).toBeLessThanOrEqual(2);
    });
});

describe("the resource manager's catalogue", () => {
    it('finds every declared loose picture and sheet file', () => {
        for (const source of Object.values(IMAGE_SOURCES)) expect(manifest.images[source], source).toBeDefined();
        for (const sheet of SHEET_NAMES) {
            expect(manifest.sheets[`./${sheet}.json`], sheet).toBeDefined();
            expect(manifest.sheets[`./${sheet}.png`], sheet).toBeDefined();
        }
    });

    // Fonts, sounds and animations come from their own generators: once one delivers, it must deliver whole.
    // "victory" and "hard" ship only in English and Russian, and only under their localised names.
    const shipped = (asset: string): boolean => {
        // "en_US-victory" passes, "de_DE-victory" does not, and neither does a bare "victory";
        // other names without a locale prefix pass.
        const locale = /^([a-z]{2}_[A-Z]{2})-/.exec(asset)?.[1];
        return locale ? ['en_US', 'ru_RU'].includes(locale) : !['victory', 'hard'].includes(asset);
    };
    // The set drops repeats where several names lead to one asset.
    const spineAssets = [...new Set(Object.values(SPINE_NAMES))].filter(shipped);
    const expected: Record<'fonts' | 'sounds' | 'spine', () => string[]> = {
        fonts: () => Object.values(FONT_FILES),
        sounds: () => Object.values(Sound.getMapIdToValue()),
        // One animation stands for three keys: its atlas, the atlas as JSON and its picture.
        spine: () => spineAssets.flatMap((asset) => [`./${asset}.atlas`, `./${asset}.atlas.json`, `./${asset}.png`]),
    };
    it.each(['fonts', 'sounds', 'spine'] as const)(
        'finds every declared file of %s once its generator delivers',
        (folder) => {
            const table = manifest[folder];
            // An empty table passes unchecked, but a single entry is enough to make the whole
            // declared list required.
            if (Object.keys(table).length === 0) return;
            for (const key of expected[folder]()) {
                expect(table[key], key).toBeDefined();
                expect(existsSync(file(table[key])), key).toBe(true);
            }
            if (folder === 'spine') {
                for (const [key, address] of Object.entries(table)) {
                    // Pictures and atlases need a fallback twin: "a.atlas" pairs with
                    // "a.not-support-webp.atlas". The JSON form of the atlas is left out below.
                    const twin = key.endsWith('.png')
                        ? address.replace('.webp', '.png')
                        : address.replace(/\.atlas$/, '.not-support-webp.atlas');
                    if (!key.endsWith('.atlas.json')) expect(existsSync(file(twin)), twin).toBe(true);
                }
            }
        },
    );
});

describe('start-up weight', () => {
    it('keeps what loads before the home screen within the budget in every language and season', () => {
        // Only the first entry is compared, so this covers all languages and seasons as long as
        // measureBudget puts the heaviest first.
        const [heaviest] = measureBudget(manifest, served);
        expect(heaviest.bytes).toBeLessThanOrEqual(BUDGET_BYTES);
    });

    it('counts the sheets of the set it is asked for', () => {
        const sheets = (scale: 1 | 2) =>
            startFiles(manifest, 'en_US', 'default', scale)
                .filter((f) => f.kind === 'sheets')
                .map((f) => f.address);
        const [small, large] = [sheets(1), sheets(2)];
        // Without this, an empty list would satisfy the filter check that follows.
        expect(small.length).toBeGreaterThan(0);
        expect(small.filter((a) => a.includes('/sheets/2x/'))).toEqual([]);
        expect(large.filter((a) => !a.includes('/sheets/2x/'))).toEqual([]);
        const bytes = (list: string[]) => list.reduce((n, a) => n + statSync(file(a)).size, 0);
        // Sizes come from the files on disk, so this fails if both scales led to the same files.
        expect(bytes(large)).toBeGreaterThan(bytes(small));
    });

    it('counts the chosen language’s logo and the chosen season’s pictures only', () => {
        const ny = measureBudget(manifest, served).find((f) => f.locale === 'de_DE' && f.season === 'ny');
        const files = ny?.files ?? [];
        expect(files.filter((a) => a.includes(LOGO_SHEET)).every((a) => a.includes('de_DE-'))).toBe(true);
        // If no entry matched, the list would be empty and the other three checks would pass; this
        // one would fail.
        expect(files.some((a) => a.includes('/preloader-ny.'))).toBe(true);
        // The dot after the name keeps "/preloader-ny." from matching.
        expect(files.some((a) => a.includes('/preloader.'))).toBe(false);
        expect(files.some((a) => a.includes('game-scene-bg-winter'))).toBe(false);
    });
});

describe('build', () => {
    it('packs and encodes the same frames to the same bytes', async () => {
        // The frames are rasterised once and reused, so the comparison covers packing and
        // encoding, not drawing.
        const frames = await Promise.all(
            PICTURES.filter((p) => p.target.kind === 'sheet' && p.target.sheet === 'preloader-sprite').map(
                async (p) => ({
                    name: p.name,
                    ...(await rasterise(p.draw().toString())),
                }),
            ),
        );
        const once = async (): Promise<Buffer> => {
            // A new packer for each pass keeps state from the first out of the second.
            const packed = await new SheetPacker().pack(frames);
            return (await encodeAlpha(packed.data, packed.width, packed.height, ENCODING.sheetWebp)).webp;
        };
        expect((await once()).equals(await once())).toBe(true);
    });

    it('treats the output as stale when the sources changed or a file went missing', () => {
        const dir = mkdtempSync(join(tmpdir(), 'stamp-'));
        try {
            writeFileSync(join(dir, 'a.txt'), 'x');
            const stamp = { hash: 'h1', files: ['a.txt'] };
            expect(isUpToDate(stamp, 'h1', dir)).toBe(true);
            // The three cases from here on each break one condition: another hash, a listed file
            // absent from the folder, and no stamp at all.
            expect(isUpToDate(stamp, 'h2', dir)).toBe(false);
            expect(isUpToDate({ hash: 'h1', files: ['a.txt', 'b.txt'] }, 'h1', dir)).toBe(false);
            expect(isUpToDate(null, 'h1', dir)).toBe(false);
        } finally {
            // Stands in the finally block so the folder goes even when an expectation throws.
            rmSync(dir, { recursive: true, force: true });
        }
    });
});
