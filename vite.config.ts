import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { PLAY_SPINE_ASSETS } from './src/core/resources/catalogue';
import { START_PACK_FILE, startPackFiles, writeFilePack } from './tools/startPack';
import { versionAddresses } from './tools/versionedAddresses';

// Two pages: the game's start page and the engine demo, a development page beside it.
//
// The game page loads classic scripts, not modules: start.js (the page's own functions, in the head), then, once
// the page content has loaded, engine.js (pixi.js and our engine), vendor.js (the other third-party code) and
// app.js (the game), added in that order and run in that order; before them, shell.js (the stand-in phone shell)
// when the page has no phone shell. Each is an IIFE made by a nested Vite build in
// library mode. The later ones reach the earlier ones' modules through two page globals instead of bundling them
// again: `__engine` (`pixi`, the pixi.js exports the others import, and `modules`, every engine module by its
// path) and `__vendor` (the vendor packages).

const ROOT = import.meta.dirname;
const SRC = join(ROOT, 'src');
const ENGINE_DIR = join(SRC, 'engine');
/** Engine files that run in Node only (the headless text adapter); the page never loads them. */
const NODE_ONLY = ['headless/adapter.ts', 'headless/globals.ts', 'headless/setup.ts'].map((f) => join(ENGINE_DIR, f));
const ENGINE_GLOBAL = '__engine';
const VENDOR_GLOBAL = '__vendor';
/** The packages of vendor.js, by their key on `__vendor`. */
const VENDOR_PACKAGES: Readonly<Record<string, string>> = { pixiSound: '@pixi/sound' };
const ENGINE_ENTRY = 'virtual:page-engine';
const VENDOR_ENTRY = 'virtual:page-vendor';
const SHARED_PREFIX = 'shared:';
/**
 * The game server's base address when the build sets no `VITE_SERVER_PATH`: the stand-in server beside the page
 * (`npm start` and the browser tests serve them on one origin); a real deployment sets its own at build time.
 */
const DEFAULT_SERVER_PATH = '/api';

/** Every file under `dir`, recursively. */
function listFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    );
}

/** The TypeScript file a relative import in `from` names, or null. */
function resolveRelative(from: string, specifier: string): string | null {
    const base = resolve(dirname(from), specifier);
    return [`${base}.ts`, join(base, 'index.ts'), base].find((f) => f.endsWith('.ts') && existsSync(f)) ?? null;
}

/**
 * The modules engine.js exposes: every engine file the page can run, and the files of src/ outside the engine that
 * they import (the shared event emitter), which the game must share rather than bundle a second copy of.
 */
function engineModules(): string[] {
    // Tests and their helpers (testTarget.ts, testFixture.ts) stay out.
    const pageFile = (f: string): boolean =>
        f.endsWith('.ts') && !f.endsWith('.test.ts') && !/[\\/]test[A-Z]\w*\.ts$/.test(f) && !NODE_ONLY.includes(f);
    const found = new Set(listFiles(ENGINE_DIR).filter(pageFile));
    const queue = [...found];
    while (queue.length > 0) {
        const file = queue.pop()!;
        for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
            const target = resolveRelative(file, specifier);
            if (target?.startsWith(SRC) && pageFile(target) && !found.has(target)) {
                found.add(target);
                queue.push(target);
            }
        }
    }
    return [...found].sort();
}

/** A module's key on `__engine.modules`: its path in src/ without extension, "/" written "$". */
const moduleKey = (file: string): string =>
    relative(SRC, file)
        .replace(/\.ts$/, '')
        .replace(/[\\/]/g, '$')
        .replace(/[^\w$]/g, '_');

/** The page global an external of the later bundles is read from. */
function pageGlobal(id: string): string {
    if (id.startsWith(SHARED_PREFIX)) return `${ENGINE_GLOBAL}.modules.${id.slice(SHARED_PREFIX.length)}`;
    if (id === 'pixi.js') return `${ENGINE_GLOBAL}.pixi`;
    const key = Object.keys(VENDOR_PACKAGES).find((k) => VENDOR_PACKAGES[k] === id);
    if (key) return `${VENDOR_GLOBAL}.${key}`;
    throw new Error(`no page global for the external "${id}"`);
}

/** Makes `packages` and the `shared` src/ files externals read from the page globals. */
function fromPageGlobals(packages: readonly string[], shared: ReadonlySet<string> = new Set()): Plugin {
    return {
        name: 'page-globals',
        enforce: 'pre',
        async resolveId(source, importer, options) {
            if (packages.includes(source)) return { id: source, external: true };
            if (!importer || !source.startsWith('.') || shared.size === 0) return null;
            const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
            return resolved && shared.has(resolved.id)
                ? { id: SHARED_PREFIX + moduleKey(resolved.id), external: true }
                : null;
        },
    };
}

/**
 * Lets engine.js take a vendor package from `__vendor` when it asks for it by dynamic import, which happens only
 * after every script has run; a plain external would stay a bare `import()` that the page cannot resolve.
 */
function vendorAtRunTime(): Plugin {
    const prefix = '\0page-vendor:';
    return {
        name: 'page-vendor-at-run-time',
        enforce: 'pre',
        resolveId: (source) => (Object.values(VENDOR_PACKAGES).includes(source) ? prefix + source : null),
        load(id) {
            if (!id.startsWith(prefix)) return null;
            const key = Object.keys(VENDOR_PACKAGES).find((k) => VENDOR_PACKAGES[k] === id.slice(prefix.length));
            return `module.exports = globalThis.${VENDOR_GLOBAL}.${key};`;
        },
    };
}

/** Gathers the names the bundled code imports from pixi.js into `names` ("*" for the whole namespace). */
function pixiImports(names: Set<string>): Plugin {
    const statement = /\b(?:import|export)\s*([^'";]*?)\s*from\s*["']pixi\.js["']|\bimport\(\s*["']pixi\.js["']\s*\)/g;
    return {
        name: 'page-pixi-imports',
        transform: {
            order: 'post',
            handler(code) {
                for (const [, clause] of code.matchAll(statement)) {
                    const list = clause?.match(/^\{([^}]*)\}$/);
                    if (!list) {
                        names.add('*');
                        continue;
                    }
                    for (const part of list[1].split(',')) {
                        const name = part.trim().split(/\s+as\s+/)[0];
                        if (name) names.add(name);
                    }
                }
                return null;
            },
        },
    };
}

/** The built-in level list: a file beside the page scripts, never inlined into them. */
const LEVELS_FILE = 'levels.json';

/**
 * Library mode inlines every `?url` import as a data address, which would put the 2000-level list inside the game
 * script; this makes the list's address the file beside the script that asks for it.
 */
function levelsBesideScript(): Plugin {
    const id = '\0page-levels-url';
    return {
        name: 'page-levels-url',
        enforce: 'pre',
        resolveId: (source) => (source.endsWith(`data/${LEVELS_FILE}?url`) ? id : null),
        load: (source) =>
            source === id
                ? `export default new URL(${JSON.stringify(LEVELS_FILE)}, document.currentScript?.src ?? document.baseURI).href;`
                : null,
    };
}

/**
 * pixi.js adds its whole browser environment (event system, accessibility layer, DOM elements, filters) on a dynamic
 * import that a renderer started without `manageImports` would run; ours starts with it off and imports the part it
 * uses itself (`src/engine/renderer/createRenderer.ts`), so the environment modules are left out of engine.js.
 */
function withoutPixiEnvironment(): Plugin {
    const id = '\0pixi-environment-left-out';
    return {
        name: 'page-without-pixi-environment',
        enforce: 'pre',
        resolveId: (source, importer) =>
            /[\\/]pixi\.js[\\/]lib[\\/]environment-(browser|webworker)[\\/]/.test(importer ?? '') &&
            /^\.\/(browserAll|webworkerAll)\.mjs$/.test(source)
                ? id
                : null,
        load: (source) => (source === id ? 'export {};' : null),
    };
}

/** A virtual entry module with `code`. */
function virtualEntry(id: string, code: string): Plugin {
    return {
        name: `page-entry-${id}`,
        // Library mode hands the entry over as a path under the root.
        resolveId: (source) => (source === id || source.endsWith(`/${id}`) ? `\0${id}` : null),
        load: (source) => (source === `\0${id}` ? code : null),
    };
}

interface ClassicBundle {
    /** Its name in dist/. */
    fileName: string;
    /** Its code. */
    code: string;
    /** Files it refers to (pictures), by name in dist/. */
    assets: Map<string, string | Uint8Array>;
    /** The modules bundled into it. */
    moduleIds: string[];
}

/** Builds `entry` into one classic IIFE script named `fileName`. */
async function buildClassic(mode: string, entry: string, fileName: string, plugins: Plugin[]): Promise<ClassicBundle> {
    const output = await build({
        configFile: false,
        root: ROOT,
        mode,
        base: './',
        publicDir: false,
        logLevel: 'warn',
        plugins,
        define: { 'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development') },
        build: {
            write: false,
            target: 'es2022',
            emptyOutDir: false,
            copyPublicDir: false,
            reportCompressedSize: false,
            // Library mode adds no module-preload helper, which would read `import.meta` in a classic script.
            lib: { entry, formats: ['iife'], name: 'pageBundle', fileName: () => fileName },
            rolldownOptions: {
                output: { codeSplitting: false, globals: pageGlobal, assetFileNames: 'assets/[name]-[hash][extname]' },
            },
        },
    });
    const items = (Array.isArray(output) ? output[0] : output) as unknown as {
        output: Array<{
            type: string;
            fileName: string;
            code?: string;
            source?: string | Uint8Array;
            moduleIds?: string[];
        }>;
    };
    const chunk = items.output.find((item) => item.type === 'chunk' && item.fileName === fileName);
    if (!chunk?.code) throw new Error(`the classic script ${fileName} was not built`);
    const assets = new Map<string, string | Uint8Array>();
    for (const item of items.output) if (item.type === 'asset') assets.set(item.fileName, item.source ?? '');
    return { fileName, code: chunk.code, assets, moduleIds: chunk.moduleIds ?? [] };
}

/** The entry of engine.js: publishes `__engine`. */
function engineEntryCode(modules: readonly string[], pixiNames: ReadonlySet<string>): string {
    const pixi = pixiNames.has('*')
        ? `import * as pixi from 'pixi.js';`
        : `import { ${[...pixiNames].join(', ')} } from 'pixi.js';\nconst pixi = { ${[...pixiNames].join(', ')} };`;
    return [
        pixi,
        ...modules.map((file, i) => `import * as m${i} from ${JSON.stringify(file)};`),
        `globalThis.${ENGINE_GLOBAL} = { pixi, modules: { ${modules.map((f, i) => `${moduleKey(f)}: m${i}`).join(', ')} } };`,
    ].join('\n');
}

/** The entry of vendor.js: publishes `__vendor`. */
function vendorEntryCode(): string {
    const keys = Object.keys(VENDOR_PACKAGES);
    return [
        ...keys.map((key) => `import * as ${key} from ${JSON.stringify(VENDOR_PACKAGES[key])};`),
        `globalThis.${VENDOR_GLOBAL} = { ${keys.join(', ')} };`,
    ].join('\n');
}

/** Builds start.js, engine.js, vendor.js and app.js and names them, versioned, in the game page. */
function classicScripts(): Plugin {
    let mode = 'production';
    let serverPath = DEFAULT_SERVER_PATH;
    // VITE_DEBUG=1 builds a debug page: the runtime parameters' debug flags on, and with them the developer tools.
    let debug = false;
    // VITE_PLATFORM_KIND=web builds the page of the web kind (show-all, the page layout around the canvas).
    let platformKind = 'mobile';
    let bundles: ClassicBundle[] = [];
    let devBootPage = '';
    let outDir = '';
    return {
        name: 'page-classic-scripts',
        apply: 'build',
        configResolved(config) {
            mode = config.mode;
            outDir = resolve(config.root, config.build.outDir);
            const env = loadEnv(mode, ROOT, 'VITE_');
            serverPath = env.VITE_SERVER_PATH || DEFAULT_SERVER_PATH;
            debug = env.VITE_DEBUG === '1';
            platformKind = env.VITE_PLATFORM_KIND === 'web' ? 'web' : 'mobile';
        },
        async buildStart() {
            const modules = engineModules();
            const shared = new Set(modules);
            const pixiNames = new Set<string>();
            const vendorPackages = Object.values(VENDOR_PACKAGES);
            // vendor.js and app.js first: engine.js exposes the pixi.js exports they import.
            const vendor = await buildClassic(mode, VENDOR_ENTRY, 'vendor.js', [
                virtualEntry(VENDOR_ENTRY, vendorEntryCode()),
                fromPageGlobals(['pixi.js']),
                pixiImports(pixiNames),
            ]);
            const app = await buildClassic(mode, join(SRC, 'app', 'main.ts'), 'app.js', [
                levelsBesideScript(),
                fromPageGlobals(['pixi.js', ...vendorPackages], shared),
                pixiImports(pixiNames),
            ]);
            const engine = await buildClassic(mode, ENGINE_ENTRY, 'engine.js', [
                virtualEntry(ENGINE_ENTRY, engineEntryCode(modules, pixiNames)),
                vendorAtRunTime(),
                withoutPixiEnvironment(),
            ]);
            const stray = engine.moduleIds.filter((id) => id.startsWith(SRC) && !shared.has(id));
            if (stray.length > 0)
                throw new Error(`engine.js bundles src/ files it does not expose: ${stray.join(', ')}`);
            // The development boot page's game script, with its development-only service classes.
            const devApp = await buildClassic(mode, join(SRC, 'app', 'dev', 'devBootMain.ts'), 'app-dev.js', [
                levelsBesideScript(),
                fromPageGlobals(['pixi.js', ...vendorPackages], shared),
            ]);
            const start = await buildClassic(mode, join(SRC, 'start', 'entry.ts'), 'start.js', []);
            // Loaded by the start page only where no phone shell is present.
            const shell = await buildClassic(mode, join(SRC, 'platform', 'shell', 'entry.ts'), 'shell.js', []);
            // The stand-in social SDKs: loaded by the social development page only.
            const social = await buildClassic(mode, join(SRC, 'platform', 'social', 'entry.ts'), 'social.js', []);
            bundles = [start, engine, vendor, app, shell, social, devApp];
        },
        transformIndexHtml: {
            order: 'post',
            handler(html, context) {
                if (resolve(context.filename) !== resolve(ROOT, 'index.html')) return html;
                // Each build's names carry a version of their own, so a page never runs scripts of two builds.
                const version = createHash('sha256')
                    .update(bundles.map((b) => b.code).join('\0'))
                    .digest('hex')
                    .slice(0, 12);
                // JSON inside an inline script: "<" escaped, so no value can close the script element.
                const json = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');
                const page = (up: string, appScript: string): string => {
                    const versioned = (name: string): string => `${up}${name}?v=${version}`;
                    return html
                        .replace('%START_SCRIPT%', versioned('start.js'))
                        .replace('%ASSET_BASE%', up)
                        .replace('%SERVER_PATH%', json(serverPath))
                        .replace('%DEBUG%', json(debug))
                        .replace('%PLATFORM_KIND%', json(platformKind))
                        .replace('%PAGE_SCRIPTS%', json(['engine.js', 'vendor.js', appScript].map(versioned)))
                        .replace('%SHELL_SCRIPT%', json(versioned('shell.js')));
                };
                // The development boot page: the same page one folder down, with its own game script.
                devBootPage = page('../', 'app-dev.js');
                return page('', 'app.js');
            },
        },
        closeBundle() {
            if (!devBootPage) return;
            mkdirSync(join(outDir, 'demo'), { recursive: true });
            writeFileSync(
                join(outDir, 'demo', 'boot.html'),
                devBootPage.replace('<title>Tile pool</title>', '<title>Tile pool: development boot</title>'),
            );
        },
        generateBundle(_options, bundle) {
            const emitted = new Set(Object.keys(bundle));
            emitted.add(LEVELS_FILE);
            this.emitFile({
                type: 'asset',
                fileName: LEVELS_FILE,
                source: readFileSync(join(ROOT, 'data', LEVELS_FILE)),
            });
            for (const b of bundles) {
                for (const [fileName, source] of [[b.fileName, b.code] as const, ...b.assets]) {
                    if (emitted.has(fileName)) continue;
                    emitted.add(fileName);
                    this.emitFile({ type: 'asset', fileName, source });
                }
            }
        },
    };
}

/** The asset manifest in the build's output. */
const MANIFEST_FILE = join('res', 'manifest.json');

/** Writes the versioned addresses into the built manifest once the output is written. */
function versionedAssetAddresses(): Plugin {
    let outDir = '';
    return {
        name: 'page-versioned-asset-addresses',
        apply: 'build',
        configResolved(config) {
            outDir = resolve(config.root, config.build.outDir);
        },
        closeBundle() {
            const file = join(outDir, MANIFEST_FILE);
            if (!existsSync(file)) return;
            const inside = (path: string): string | null => {
                const full = resolve(outDir, path);
                return full.startsWith(outDir + '/') ? full : null;
            };
            const read = (path: string): Buffer | null => {
                const full = inside(path);
                return full && existsSync(full) && statSync(full).isFile() ? readFileSync(full) : null;
            };
            const list = (dir: string): string[] => {
                const full = inside(dir || '.') ?? '';
                return full && existsSync(full) ? readdirSync(full) : [];
            };
            const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
            // The start's small files in one more file: one request instead of one each (the files stay too).
            const { pack, files } = writeFilePack(startPackFiles(manifest, PLAY_SPINE_ASSETS), read);
            if (files.length > 0) {
                mkdirSync(dirname(join(outDir, START_PACK_FILE)), { recursive: true });
                writeFileSync(join(outDir, START_PACK_FILE), pack);
                manifest.packs = { [START_PACK_FILE]: files };
            }
            writeFileSync(file, JSON.stringify(versionAddresses(manifest, read, list)));
        },
    };
}

export default defineConfig({
    base: './',
    // The generated assets (tools/assets): served at the page's root, so "res/..." addresses resolve.
    publicDir: 'build/assets',
    build: {
        outDir: 'dist',
        target: 'es2022',
        // pixi.js alone is about 500 kB minified; one chunk of it is expected.
        chunkSizeWarningLimit: 1024,
        rolldownOptions: {
            input: {
                main: resolve(ROOT, 'index.html'),
                engineDemo: resolve(ROOT, 'demo/engine.html'),
                contactSheet: resolve(ROOT, 'demo/contact.html'),
                shellDemo: resolve(ROOT, 'demo/shell.html'),
                uiKit: resolve(ROOT, 'demo/ui.html'),
                storeDemo: resolve(ROOT, 'demo/store.html'),
                social: resolve(ROOT, 'demo/social.html'),
                payments: resolve(ROOT, 'demo/payments.html'),
                playViews: resolve(ROOT, 'demo/play.html'),
            },
        },
    },
    plugins: [classicScripts(), versionedAssetAddresses()],
});
