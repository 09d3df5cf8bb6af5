// The layer check of `npm run lint` (.dependency-cruiser.cjs), run on a small tree of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The repository folder, one above this one. The checker and its config are taken from here by
 * absolute path, because the runs below use the temporary tree as their working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each file of the tree imports one thing; the rules it breaks (none when it is allowed). */
const CASES: [file: string, imports: string, broken: string[]][] = [
    ['src/lib/Clock.ts', '../core/flow/a', ['layer-lib']],
    ['src/lib/Bus.ts', 'node:events', ['packages-only-in-engine']],
    ['src/lib/lib.test.ts', './Clock', []],
    ['src/engine/Node.ts', 'pixi.js', []],
    ['src/engine/index.ts', './Node', []],
    ['src/engine/Label.ts', '../model/map', ['layer-engine']],
    ['src/engine/Fetch.ts', 'left-pad', ['engine-packages']],
    ['src/engine/headless/adapter.ts', 'node:fs', []],
    ['src/model/map.ts', '../core/utils/b', ['layer-model']],
    ['src/model/levels.ts', '../../data/levels.json', []],
    ['src/model/texts.ts', '../../data/texts.json', ['model-data-levels-only']],
    ['src/core/utils/b.ts', '../../engine/index', []],
    ['src/core/utils/c.ts', '../../engine/Node', ['engine-through-index']],
    ['src/core/utils/d.ts', '../../ui/Button', ['layer-core']],
    ['src/core/utils/e.ts', '../../services/Rest', ['layer-core']],
    ['src/core/utils/f.ts', '../../../data/texts.json', []],
    ['src/core/flow/a.ts', '../utils/b', []],
    // Closes a circle between two core folders (checked below).
    ['src/core/utils/g.ts', '../flow/h', []],
    ['src/core/flow/h.ts', '../../model/map', []],
    ['src/core/flow/h.test.ts', 'pixi.js', []],
    ['src/ui/Button.ts', '../engine/index', []],
    ['src/ui/Panel.ts', 'pixi.js', ['pixi-only-in-engine', 'packages-only-in-engine']],
    ['src/ui/Button.test.ts', '../engine/headless/adapter', []],
    ['src/ui/Panel.test.ts', '../engine/Node', ['engine-internals-for-tests']],
    ['src/ui/Sheet.ts', '../../data/texts.json', ['data-only-core-model']],
    ['src/services/Rest.ts', '../core/utils/b', []],
    ['src/services/View.ts', '../ui/Button', ['layer-services']],
    ['src/play/Field.ts', '../ui/Button', []],
    ['src/play/Pool.ts', '../shop/Shelf', ['layer-play']],
    ['src/play/Taps.ts', '../services/Rest', ['layer-play']],
    ['src/shop/Shelf.ts', '../features/Wheel', ['layer-shop']],
    ['src/features/Wheel.ts', '../engine/index', []],
    ['src/devtools/Demo.ts', '../play/Field', []],
    ['src/devtools/Menu.ts', '../services/Rest', ['layer-devtools']],
    ['src/start/page.ts', '../core/utils/b', []],
    ['src/start/loader.ts', '../engine/index', ['layer-start']],
    ['src/start/report.ts', '../../tools/build', ['src-not-to-tooling']],
    ['src/app/main.ts', '../services/Rest', []],
    // A layer's install function writes the registry: only the composition root calls it.
    ['src/ui/installPopups.ts', './Button', []],
    ['src/ui/Menu.ts', './installPopups', ['registry-written-by-the-root']],
    ['src/app/compose.ts', '../ui/installPopups', []],
    ['src/widgets/Wheel.ts', '../lib/Clock', ['layer-unknown-folder']],
    ['tools/build.ts', '../src/engine/Node', []],
];

/**
 * The part of a reported violation that the tests read. `from` is a file path for rules about
 * files, but a folder path for the rule about circles between core folders.
 */
interface Violation {
    from: string;
    to: string;
    rule: { name: string };
}

/**
 * Filled once by `beforeAll` and only read by the tests, so one run of the checker serves the
 * whole table.
 */
let tree: string;
let violations: Violation[];
let unresolved: string[];

// Builds the tree and checks it in a separate process, hence the 60 second limit. A relative
// import in `CASES` must name another file of `CASES` or one of the two data files written here,
// otherwise it ends up in `unresolved`.
beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'layer-rule-'));
    const write = (file: string, text: string) => {
        mkdirSync(dirname(join(tree, file)), { recursive: true });
        writeFileSync(join(tree, file), text);
    };
    // The two packages are declared as dependencies, so that the checker sees them as the
    // project's own packages and not as undeclared ones.
    write('package.json', JSON.stringify({ type: 'module', dependencies: { 'pixi.js': '*', 'left-pad': '*' } }));
    write('tsconfig.json', JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler' } }));
    // Small stand-alone packages give the bare imports a real file to resolve to, without
    // installing anything.
    for (const name of ['pixi.js', 'left-pad']) {
        write(`node_modules/${name}/package.json`, JSON.stringify({ name, main: 'index.js' }));
        write(`node_modules/${name}/index.js`, 'export const x = 1;\n');
    }
    write('data/levels.json', '[]');
    write('data/texts.json', '{}');
    for (const [file, imports] of CASES) write(file, `import '${imports}';\nexport const x = 1;\n`);
    // Paths in the report are relative to `cwd`, so they can be compared with the file column of
    // `CASES` as it is written.
    const result = spawnSync(
        process.execPath,
        [
            join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
            'src',
            'tools',
            '--config',
            join(ROOT, '.dependency-cruiser.cjs'),
            '--output-type',
            'json',
        ],
        { cwd: tree, encoding: 'utf8' },
    );
    // The tree breaks rules on purpose, so the exit status is not looked at. An empty stdout is
    // what counts as a failed run, and stderr then explains it.
    if (!result.stdout) throw new Error(`depcruise gave no report: ${result.stderr}`);
    const report = JSON.parse(result.stdout);
    violations = report.summary.violations;
    unresolved = report.modules
        .filter((module: { couldNotResolve: boolean }) => module.couldNotResolve)
        .map((module: { source: string }) => module.source);
}, 60_000);

// With `force`, a folder that is already gone is not an error.
afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the layer check', () => {
    it('resolves every import of the tree, so that allowed ones are really checked', () => {
        expect(unresolved).toEqual([]);
    });

    // Vitest spreads each row over the three parameters. The match on `from` is exact, so
    // violations reported for a folder do not count here: `src/core/utils/g.ts` expects none
    // although it closes the circle.
    it.each(CASES)('%s importing %s breaks %j', (file, _imports, broken) => {
        const found = violations.filter((violation) => violation.from === file).map((violation) => violation.rule.name);
        // Order does not matter, but number does: a rule reported twice for one file fails the
        // test. `broken` is copied first, because `sort` works in place and would reorder the
        // shared table.
        expect(found.sort()).toEqual([...broken].sort());
    });

    it('finds the one circle between core folders', () => {
        // No files import each other in a circle; only the folders do, since `flow/a` imports
        // `utils/b` and `utils/g` imports `flow/h`. The circle is reported once from each folder,
        // which gives two entries.
        const circles = violations.filter((violation) => violation.rule.name === 'no-cycles-among-core-folders');
        expect(circles.map(({ from, to }) => [from, to]).sort()).toEqual([
            ['src/core/flow', 'src/core/utils'],
            ['src/core/utils', 'src/core/flow'],
        ]);
    });

    it('fails the lint command, with the rule named', () => {
        // A run without the JSON output type, on one file that breaks two rules.
        const result = spawnSync(
            process.execPath,
            [
                join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
                'src/ui/Panel.ts',
                '--config',
                join(ROOT, '.dependency-cruiser.cjs'),
            ],
            { cwd: tree, encoding: 'utf8' },
        );
        // `status` is null when a signal ended the process, and null would pass the "not 0" check
        // below, so a number is asked for first.
        expect([result.status, result.stdout]).toEqual([
            expect.any(Number),
            expect.stringContaining('pixi-only-in-engine'),
        ]);
        expect(result.status).not.toBe(0);
    });
});
