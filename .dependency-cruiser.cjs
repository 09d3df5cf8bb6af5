// The layer rule, checked by `npm run lint` (depcruise over the resolved imports, type-only ones included).
// Each top-level folder of src/ may import itself and the folders listed here; a folder missing here is an error.
const LAYERS = {
    lib: [],
    engine: ['lib'],
    model: ['lib'],
    core: ['lib', 'engine', 'model'],
    ui: ['core', 'engine', 'model', 'lib'],
    services: ['core', 'model', 'lib'],
    play: ['ui', 'core', 'engine', 'model', 'lib'],
    shop: ['ui', 'core', 'engine', 'model', 'lib'],
    features: ['ui', 'core', 'engine', 'model', 'lib'],
    devtools: ['ui', 'play', 'shop', 'features', 'core', 'engine', 'model', 'lib'],
    start: ['core', 'lib'],
    // Stand-ins for the platforms (the phone shell): apart from the game, loaded only where no real one is.
    platform: ['lib'],
    // The composition root: everything.
    app: null,
};

// Tests and their helpers (fixtures, fakes, test beds, the engine's headless set-up) are not product code: they may
// also reach engine internals and pixi.js.
const TEST_CODE = [
    '\\.(test|bench)\\.ts$',
    '(^|/)test[A-Z][A-Za-z]*\\.ts$',
    '(^|/)[A-Za-z]*(Fixture|TestBed)\\.ts$',
    '(^|/)fake[A-Z][A-Za-z]*\\.ts$',
    '^src/engine/headless/',
];

// Known violations, by rule: each a list of file patterns exempted until its fix lands. None today.
const KNOWN = {};

/**
 * Joins patterns into one alternation and gives each its own parentheses, so an anchor or a "|"
 * inside one pattern stays with it: `['a$', '^b']` becomes `(a$)|(^b)`. The result has no group
 * around the whole, so a caller that puts text before it must add one, as
 * 'engine-internals-for-tests' does with `^src/.*(...)`; without that group the prefix would
 * belong to the first alternative only. Rules that need no prefix spread the list into `pathNot`
 * instead.
 */
const either = (patterns) => patterns.map((pattern) => `(${pattern})`).join('|');
/**
 * Builds one pattern for files under any of the named top-level folders: `['core', 'model']` gives
 * `^src/(core|model)/`. The closing slash makes the match a whole folder name, so `core` does not
 * also cover a folder such as `src/core2`. Names go into the pattern unescaped and must therefore
 * be plain words. A file lying directly in src/ matches no folder, so as an importer it falls
 * under 'layer-unknown-folder'.
 */
const folders = (names) => `^src/(${names.join('|')})/`;
/**
 * Gives a rule's exemptions: the `pathNot` patterns passed in, then the row of KNOWN under that
 * rule's name. A rule without a row adds nothing, so a row can be deleted once it is empty. The
 * key must equal the rule's full name, such as `layer-ui`, and the patterns match the importing
 * file, since the result goes into `from`. A row takes effect for the rules that call this: the
 * layer rules and 'no-cycles-among-core-folders'.
 */
const notKnown = (name, pathNot = []) => [...pathNot, ...(KNOWN[name] ?? [])];

/**
 * Turns each row of the table into a rule that forbids imports into src/ outside the folder itself
 * and its listed folders. For `services` the target is `^src/` except
 * `^src/(services|core|model|lib)/`, so importing from src/ui is an error. A null row makes no
 * rule and leaves that folder free, while an empty list still makes one that allows only the
 * folder itself. Lists are not transitive: `start` may import `core`, yet not `engine`, which
 * `core` may use. Packages and data/ lie outside `^src/` and are left to the rules below.
 */
const layerRules = Object.entries(LAYERS)
    .filter(([, allowed]) => allowed !== null)
    .map(([folder, allowed]) => ({
        name: `layer-${folder}`,
        comment: `src/${folder} may import only ${allowed.length ? allowed.map((name) => `src/${name}`).join(', ') : 'itself'}`,
        severity: 'error',
        from: { path: `^src/${folder}/`, pathNot: notKnown(`layer-${folder}`) },
        to: { path: '^src/', pathNot: folders([folder, ...allowed]) },
    }));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
    forbidden: [
        ...layerRules,
        {
            name: 'layer-unknown-folder',
            comment: 'every top-level folder of src/ has its row in the layer table of .dependency-cruiser.cjs',
            severity: 'error',
            from: { path: '^src/', pathNot: folders(Object.keys(LAYERS)) },
            to: {},
        },
        {
            name: 'engine-through-index',
            comment: 'outside the engine, product code imports the engine through src/engine/index.ts only',
            severity: 'error',
            from: { path: '^src/', pathNot: ['^src/engine/', ...TEST_CODE] },
            to: { path: '^src/engine/', pathNot: '^src/engine/index\\.ts$' },
        },
        {
            name: 'engine-internals-for-tests',
            comment: 'tests outside the engine may reach its index, its headless set-up and its test helpers only',
            severity: 'error',
            from: { path: `^src/.*(${either(TEST_CODE)})`, pathNot: '^src/engine/' },
            to: { path: '^src/engine/', pathNot: ['^src/engine/index\\.ts$', ...TEST_CODE] },
        },
        {
            name: 'pixi-only-in-engine',
            comment: 'only the engine (and tests) import pixi.js or @pixi/sound',
            severity: 'error',
            from: { pathNot: ['^src/engine/', ...TEST_CODE] },
            to: { path: '(^|/)node_modules/(pixi\\.js|@pixi/sound)/' },
        },
        {
            name: 'packages-only-in-engine',
            comment: 'product code outside the engine uses no package and no Node module (lib is dependency-free)',
            severity: 'error',
            from: { path: '^src/', pathNot: ['^src/engine/', ...TEST_CODE] },
            to: {
                dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown', 'core'],
            },
        },
        {
            name: 'engine-packages',
            comment:
                'the engine itself uses pixi.js and @pixi/sound only (its headless set-up may use Node and a canvas)',
            severity: 'error',
            from: { path: '^src/engine/', pathNot: TEST_CODE },
            to: {
                dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown', 'core'],
                pathNot: '(^|/)node_modules/(pixi\\.js|@pixi/sound)/',
            },
        },
        {
            name: 'data-only-core-model',
            comment: 'data/ is read by the core, and data/levels.json by the model',
            severity: 'error',
            from: { path: '^src/', pathNot: folders(['core', 'model', 'app']) },
            to: { path: '^data/' },
        },
        {
            name: 'model-data-levels-only',
            comment: 'the model reads data/levels.json only',
            severity: 'error',
            from: { path: '^src/model/' },
            to: { path: '^data/', pathNot: '^data/levels\\.json$' },
        },
        {
            name: 'src-not-to-tooling',
            comment: 'the game does not import the Node tooling, the browser tests, the benchmarks or the stand-in server',
            severity: 'error',
            from: { path: '^src/' },
            to: { path: '^(tools|tests|bench|server)/' },
        },
        {
            name: 'registry-written-by-the-root',
            comment:
                'a layer hands the registry its parts in its install function, which only the composition root (and a ' +
                'developer page composing its own) calls',
            severity: 'error',
            from: { path: '^src/', pathNot: [folders(['app', 'devtools']), ...TEST_CODE] },
            to: { path: '^src/.+/install[A-Z][A-Za-z]*\\.ts$', pathNot: '/installResourceManager\\.ts$' },
        },
        {
            name: 'no-cycles-among-core-folders',
            comment: 'the folders of src/core do not import one another in a circle',
            severity: 'error',
            scope: 'folder',
            from: { path: '^src/core/[^/]+$', pathNot: notKnown('no-cycles-among-core-folders') },
            to: { path: '^src/core/[^/]+', circular: true },
        },
    ],
    options: {
        doNotFollow: { path: 'node_modules' },
        tsPreCompilationDeps: true,
        tsConfig: { fileName: 'tsconfig.json' },
        enhancedResolveOptions: {
            exportsFields: ['exports'],
            conditionNames: ['import', 'require', 'node', 'default', 'types'],
            mainFields: ['module', 'main', 'types', 'typings'],
        },
        cache: false,
        reporterOptions: { text: { highlightFocused: true } },
    },
};
