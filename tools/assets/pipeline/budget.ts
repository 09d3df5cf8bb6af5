/**
 * What the loader fetches before the home screen shows: the loader's own preload list and the first ("before")
 * list, worked out from the manifest by the resource manager's rules, for each language and season.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LOAD_RULES, LOCALES } from '../catalogue';
import { sheetTable, type SheetScale } from '../../../src/core/resources/sheetScale';
import { OUTPUT, type Manifest } from './manifest';

/** The budget, in bytes. */
export const BUDGET_BYTES = 900 * 1024;

/** One case's weight, by kind. */
export interface BudgetFigure {
    locale: string;
    season: string;
    /** The sheet set (pixels per design unit). */
    scale: SheetScale;
    bytes: number;
    byKind: Record<string, number>;
    files: string[];
}

const SEASONS = ['default', 'winter', 'ny'];
const TEXT_FILE = /\.(json|atlas|svg|ttf)(\?|$)/;
const LOCALE_PREFIX = /^\.\/([a-z]{2}_[A-Z]{2})-/;

/** The keys a language keeps: its own localised entries, else the English ones, and every unlocalised one. */
function forLocale(keys: string[], locale: string): string[] {
    const own = keys.some((k) => LOCALE_PREFIX.exec(k)?.[1] === locale);
    return keys.filter((k) => {
        const loc = LOCALE_PREFIX.exec(k)?.[1];
        return loc === undefined || loc === (own ? locale : 'en_US');
    });
}

/**
 * The preload and first lists for one locale, season and sheet set, with every optional sheet on (the heaviest
 * case).
 */
export function startFiles(
    manifest: Manifest,
    locale: string,
    season: string,
    scale: SheetScale = 1,
): { kind: string; address: string }[] {
    const sheets = manifest[sheetTable(scale)];
    const out = new Map<string, string>();
    const add = (kind: string, address: string | undefined): void => {
        if (address && !out.has(address)) out.set(address, kind);
    };
    add('manifest', OUTPUT.manifest);
    for (const address of Object.values(manifest.fonts)) add('font', address);
    const images = { ...manifest.names.images };
    for (const [name, { event, replaces }] of Object.entries(manifest.names.seasonal)) {
        if (event === season && images[name]) images[replaces] = images[name];
        delete images[name];
    }
    const imageAddresses = Object.values(images).map((key) => manifest.images[key]);
    const preloaded = (a: string): boolean =>
        !a.includes('.svg') && LOAD_RULES.preloadImageFolders.some((f) => a.includes(f));
    const sheetKeys = forLocale(Object.keys(sheets), locale);
    const isPreloadSheet = (k: string): boolean => LOAD_RULES.preloadSheetParts.some((p) => k.includes(p));
    const playSpine = (k: string): boolean =>
        LOAD_RULES.playSpineAssets.some((asset) => k === `./${asset}.atlas` || k.startsWith(`./${asset}.`));
    const spineKeys = forLocale(Object.keys(manifest.spine), locale).filter((k) => !playSpine(k));

    for (const a of imageAddresses.filter(preloaded)) add('images', a);
    for (const k of sheetKeys.filter(isPreloadSheet)) add('sheets', sheets[k]);
    for (const k of spineKeys.filter((x) => x.includes(LOAD_RULES.preloadSpinePart))) add('spine', manifest.spine[k]);
    for (const [k, a] of Object.entries(manifest.sounds))
        if (LOAD_RULES.firstSounds.includes(k.replace(/^\.\//, '').replace(/\.mp3$/, ''))) add('sounds', a);
    for (const a of imageAddresses.filter((x) => !preloaded(x))) add('images', a);
    for (const k of sheetKeys.filter(
        (x) => !isPreloadSheet(x) && LOAD_RULES.firstSheetParts.some((p) => x.includes(p)),
    ))
        add('sheets', sheets[k]);
    for (const k of spineKeys) add('spine', manifest.spine[k]);
    return [...out].map(([address, kind]) => ({ kind, address }));
}

/** The weight of every locale and season with one sheet set (the design-size one by default), heaviest first. */
export function measureBudget(manifest: Manifest, publicDir: string, scale: SheetScale = 1): BudgetFigure[] {
    // Text files and the font travel compressed (as any static host serves them); pictures and sounds as they are.
    const size = (address: string): number => {
        try {
            const bytes = readFileSync(join(publicDir, address));
            return TEXT_FILE.test(address) ? gzipSync(bytes).length : bytes.length;
        } catch {
            return 0;
        }
    };
    const figures: BudgetFigure[] = [];
    for (const locale of LOCALES) {
        for (const season of SEASONS) {
            const files = startFiles(manifest, locale, season, scale);
            const byKind: Record<string, number> = {};
            let bytes = 0;
            for (const f of files) {
                const n = size(f.address);
                byKind[f.kind] = (byKind[f.kind] ?? 0) + n;
                bytes += n;
            }
            figures.push({ locale, season, scale, bytes, byKind, files: files.map((f) => f.address) });
        }
    }
    return figures.sort(
        (a, b) => b.bytes - a.bytes || a.locale.localeCompare(b.locale) || a.season.localeCompare(b.season),
    );
}
