import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { IMAGES, imageKey, LOCALES, LOGO_FRAME, SEASONAL, SHEET_SCALES, SHEETS } from '../catalogue';
import { PICTURES, type Picture } from '../inventory';
import { SLOTS } from '../slots';
import type { AssetSlot } from '../slots/types';
import { BUDGET_BYTES, measureBudget, type BudgetFigure } from './budget';
import { contactSheet, type FrameRects } from './contact';
import { emptyManifest, manifestFiles, OUTPUT, type Manifest } from './manifest';
import { encodeAlpha, encodePhoto, ENCODING, rasterise } from './raster';
import { MAX_SIDE, SheetPacker, type FrameInput } from './SheetPacker';
import { sheetTable, type SheetScale } from '../../../src/core/resources/sheetScale';
import { isUpToDate, readStamp, sourceHash, type Stamp } from './stamp';

/** What a build did. */
export interface BuildResult {
    skipped: boolean;
    /** The heaviest start of a fresh build, with the design-size sheets (the budget holds it). */
    budget: BudgetFigure | null;
    /** The heaviest start with the sheets at twice the size (the weight a phone of two or three pixels fetches). */
    budget2x: BudgetFigure | null;
    /** The heaviest start's bytes as the last build recorded them. */
    recordedBytes: number | null;
    files: number;
}

/** Options of a build. */
export interface BuildOptions {
    /** Rebuild even when the output is up to date. */
    force?: boolean;
    /** Generators of fonts, sounds and animations (the registered ones by default). */
    slots?: AssetSlot[];
    /** Progress lines. */
    log?: (line: string) => void;
}

/** The output folder of the repository at `repoRoot`. */
export function defaultOutDir(repoRoot: string): string {
    return join(repoRoot, OUTPUT.dir);
}

/** Makes every asset into the served folder, with its manifest, stamp and contact sheet. */
export class AssetBuilder {
    private readonly publicDir: string;
    private readonly written: string[] = [];
    private readonly sheetSizes: Record<string, { w: number; h: number }> = {};
    private readonly rasterCache = new Map<string, Promise<{ data: Buffer; width: number; height: number }>>();

    /** `outDir` receives the served folder, the stamp and the contact sheet (the repository's build/ by default). */
    constructor(
        private readonly repoRoot: string,
        private readonly outDir = defaultOutDir(repoRoot),
    ) {
        this.publicDir = join(outDir, OUTPUT.publicDir);
    }

    /** Whether the output was made from the current sources and is complete. */
    isFresh(slots: AssetSlot[] = SLOTS): boolean {
        const hash = sourceHash(
            this.repoRoot,
            slots.flatMap((s) => s.inputs),
        );
        return isUpToDate(readStamp(join(this.outDir, OUTPUT.stamp)), hash, this.publicDir);
    }

    /** Builds, unless the output is up to date. */
    async build(options: BuildOptions = {}): Promise<BuildResult> {
        const say = options.log ?? ((): void => {});
        let mark = performance.now();
        const log = (line: string): void => {
            const now = performance.now();
            say(`${line} (${((now - mark) / 1000).toFixed(1)} s)`);
            mark = now;
        };
        const slots = options.slots ?? SLOTS;
        const hash = sourceHash(
            this.repoRoot,
            slots.flatMap((s) => s.inputs),
        );
        const stampPath = join(this.outDir, OUTPUT.stamp);
        const stamp = readStamp(stampPath);
        if (!options.force && isUpToDate(stamp, hash, this.publicDir)) {
            return {
                skipped: true,
                budget: null,
                budget2x: null,
                recordedBytes: stamp?.budget?.bytes ?? null,
                files: stamp?.files.length ?? 0,
            };
        }
        rmSync(this.publicDir, { recursive: true, force: true });
        mkdirSync(this.outDir, { recursive: true });
        rmSync(stampPath, { force: true });
        const manifest = emptyManifest(hash.slice(0, 12));
        manifest.names.seasonal = SEASONAL;
        manifest.names.locales = [...LOCALES];

        // The pictures wait on sharp's threads and the sounds and skeletons on this one: they are made side by side,
        // each into manifest tables of its own, each table filled in the same order every time.
        const pictures = (async () => {
            await this.buildImages(manifest);
            log(`pictures: ${Object.keys(manifest.images).length} loose`);
            const rects = await this.buildSheets(manifest);
            const frames = Object.values(manifest.names.frames).reduce((n, f) => n + f.length, 0);
            log(`sheets: ${SHEETS.length}, frames: ${frames}`);
            await this.buildCss(manifest);
            return rects;
        })();
        const slotFiles = slots.map(async (slot) => {
            // After the picture jobs are queued, so that sharp's threads are busy while this one makes sounds.
            await new Promise((resolve) => setImmediate(resolve));
            const files = await slot.build();
            log(`${slot.name}: ${files.length} files`);
            return files;
        });
        const rects = await pictures;
        for (const files of await Promise.all(slotFiles))
            for (const f of files) {
                const address = `${OUTPUT.base}${f.folder}/${f.file}`;
                this.write(address, f.data);
                if (f.key) manifest[f.folder][f.key] = address;
            }
        const files = manifestFiles(manifest);
        this.write(OUTPUT.manifest, files.manifest);
        this.write(OUTPUT.names, files.names);

        const worst = measureBudget(manifest, this.publicDir, 1)[0];
        const worst2x = measureBudget(manifest, this.publicDir, 2)[0];
        const budgetLine = `${describeBudget(worst)}; ${describeBudget(worst2x)}`;
        writeFileSync(
            join(this.outDir, OUTPUT.contact),
            contactSheet(manifest, rects, this.sheetSizes, `${OUTPUT.publicDir}/`, budgetLine),
        );
        const newStamp: Stamp = {
            hash,
            files: [...this.written].sort(),
            budget: { bytes: worst.bytes, locale: worst.locale, season: worst.season, bytes2x: worst2x.bytes },
        };
        writeFileSync(stampPath, JSON.stringify(newStamp, null, 1) + '\n');
        return {
            skipped: false,
            budget: worst,
            budget2x: worst2x,
            recordedBytes: worst.bytes,
            files: this.written.length,
        };
    }

    private write(address: string, data: Buffer | string): void {
        const path = join(this.publicDir, address);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, data);
        this.written.push(address);
    }

    private raster(picture: Picture, scale = 1): Promise<{ data: Buffer; width: number; height: number }> {
        const svg = picture.draw().toString();
        const key = `${scale}:${svg}`;
        let cached = this.rasterCache.get(key);
        if (!cached) {
            cached = rasterise(svg, scale);
            this.rasterCache.set(key, cached);
        }
        return cached;
    }

    private async buildImages(manifest: Manifest): Promise<void> {
        const made = new Map<string, string>();
        await Promise.all(
            PICTURES.map(async (picture) => {
                if (picture.target.kind !== 'image') return;
                const entry = picture.target.entry;
                const stem = `${OUTPUT.base}images/${entry.folder}/${entry.name}`;
                if (entry.format === 'svg') {
                    this.write(`${stem}.svg`, picture.draw().toString());
                    made.set(entry.name, `${stem}.svg`);
                    return;
                }
                const { data, width, height } = await this.raster(picture);
                if (entry.format === 'jpg') {
                    const { webp, jpg } = await encodePhoto(data, width, height);
                    this.write(`${stem}.webp`, webp);
                    this.write(`${stem}.jpg`, jpg);
                } else {
                    const { webp, png } = await encodeAlpha(data, width, height);
                    this.write(`${stem}.webp`, webp);
                    this.write(`${stem}.png`, png);
                }
                made.set(entry.name, `${stem}.webp`);
            }),
        );
        // Filled in table order, not in the order the encoders finish, so the manifest is the same every time.
        for (const entry of IMAGES) {
            const address = made.get(entry.name);
            if (!address) throw new Error(`No picture made for ${entry.name}`);
            manifest.images[imageKey(entry)] = address;
            manifest.names.images[entry.name] = imageKey(entry);
        }
    }

    private async buildSheets(manifest: Manifest): Promise<FrameRects> {
        const bySheet = new Map<string, Picture[]>(SHEETS.map((s) => [s, []]));
        const owner = new Map<string, string>();
        for (const picture of PICTURES) {
            if (picture.target.kind !== 'sheet') continue;
            const list = bySheet.get(picture.target.sheet);
            if (!list) throw new Error(`${picture.name} is on the unknown sheet ${picture.target.sheet}`);
            const other = owner.get(picture.name);
            if (other && picture.name !== LOGO_FRAME)
                throw new Error(`The frame ${picture.name} is on both ${other} and ${picture.target.sheet}`);
            owner.set(picture.name, picture.target.sheet);
            list.push(picture);
        }
        const rects: FrameRects = {};
        // Each set's packing is its own: the frames' pixel sizes do not halve exactly.
        const jobs = SHEETS.flatMap((sheet) => SHEET_SCALES.map((scale) => ({ sheet, scale })));
        await Promise.all(
            jobs.map(async ({ sheet, scale }) => {
                const frames: FrameInput[] = await Promise.all(
                    (bySheet.get(sheet) ?? []).map(async (p) => ({ name: p.name, ...(await this.raster(p, scale)) })),
                );
                const packed = await new SheetPacker(MAX_SIDE * scale).pack(frames);
                const { webp, png } = await encodeAlpha(packed.data, packed.width, packed.height, ENCODING.sheetWebp);
                const stem = sheetStem(sheet, scale);
                const descriptor = (image: string): string => {
                    const table: Record<string, object> = {};
                    for (const f of packed.frames) {
                        table[f.name] = {
                            x: f.x,
                            y: f.y,
                            width: f.width,
                            height: f.height,
                            offsetX: 0,
                            offsetY: 0,
                            originalWidth: f.width,
                            originalHeight: f.height,
                        };
                    }
                    return (
                        JSON.stringify({
                            frames: table,
                            meta: { format: 0, image, scale, size: { w: packed.width, h: packed.height } },
                        }) + '\n'
                    );
                };
                this.write(`${stem}.webp`, webp);
                this.write(`${stem}.png`, png);
                this.write(`${stem}.json`, descriptor(`${sheet}.webp`));
                this.write(`${stem}.not-support-webp.json`, descriptor(`${sheet}.png`));
                // The contact sheet shows the design-size set: its frames measure as they show.
                if (scale !== 1) return;
                this.sheetSizes[`${stem}.webp`] = { w: packed.width, h: packed.height };
                rects[sheet] = {
                    image: `${stem}.webp`,
                    frames: Object.fromEntries(packed.frames.map((f) => [f.name, f])),
                };
            }),
        );
        for (const sheet of SHEETS) {
            for (const scale of SHEET_SCALES) {
                const stem = sheetStem(sheet, scale);
                const table = manifest[sheetTable(scale)];
                table[`./${sheet}.json`] = `${stem}.json`;
                table[`./${sheet}.png`] = `${stem}.webp`;
            }
            manifest.names.frames[sheet] = Object.keys(rects[sheet].frames);
        }
        return Object.fromEntries(SHEETS.map((s) => [s, rects[s]]));
    }

    private async buildCss(manifest: Manifest): Promise<void> {
        for (const picture of PICTURES) {
            if (picture.target.kind !== 'css') continue;
            const address = `${OUTPUT.base}css/${picture.target.file}`;
            this.write(address, picture.draw().toString());
            manifest.css[`./${picture.target.file}`] = address;
        }
    }
}

/** Where a sheet's files lie, without their endings: the design-size set in sheets/, the others in "<scale>x/". */
function sheetStem(sheet: string, scale: SheetScale): string {
    return scale === 1 ? `${OUTPUT.base}sheets/${sheet}` : `${OUTPUT.base}sheets/${scale}x/${sheet}`;
}

/**
 * One line about the heaviest start: with the design-size sheets against the budget, with the others as the weight
 * those devices fetch.
 */
export function describeBudget(figure: BudgetFigure): string {
    const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
    const parts = Object.entries(figure.byKind)
        .map(([kind, n]) => `${kind} ${kb(n)}`)
        .join(', ');
    const case_ = `heaviest case ${figure.locale}/${figure.season}: ${parts}`;
    if (figure.scale !== 1) return `with ${figure.scale}x sheets: ${kb(figure.bytes)} (${case_})`;
    const verdict = figure.bytes <= BUDGET_BYTES ? 'within' : 'OVER';
    return `Before the home screen: ${kb(figure.bytes)} of ${kb(BUDGET_BYTES)} with 1x sheets (${verdict}; ${case_})`;
}
