/*
 * Drives the set-up functions against a throwaway folder that stands for the checkout. Each test
 * gets a fresh `dir`, fills it through the small helpers below with just the files the functions
 * look at, and passes it as `root` or builds its PATH from it. Where npm or apt-get would be
 * started, a fake `run` records the command instead, so these tests install nothing on the
 * machine; the packing test does run the real tar. Assertions then compare the recorded commands,
 * the log lines and what is left on disk.
 */
import { execFileSync } from 'node:child_process';
import {
    chmodSync,
    mkdirSync,
    mkdtempSync,
    readdirSync,
    rmSync,
    symlinkSync,
    writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
    ensureChromium,
    findChromium,
    installDependencies,
    nativeBuildCache,
    prebuildName,
    SetupError,
    staleDependencies,
    storeNativeBuilds,
} from './setup.mjs';

/**
 * Set only while a test runs: the helpers read it when called, so they belong inside tests. The
 * `it.each` tables are built earlier, at collection, and therefore hold relative paths.
 */
let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'setup-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(file: string, text: string): string {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
    return join(dir, file);
}

/**
 * The execute bit is what findChromium and findProgram test for; the script's content plays no
 * part, as it is not started.
 */
function program(file: string): string {
    const path = write(file, '#!/bin/sh\n');
    chmodSync(path, 0o755);
    return path;
}

/**
 * The '' entry is the project itself and is skipped for lacking the `node_modules/` prefix. The
 * nested entry is reported with its path, as `a/node_modules/b`, and the optional one may be
 * absent.
 */
const LOCK = {
    lockfileVersion: 3,
    packages: {
        '': { name: 'game' },
        'node_modules/a': { version: '1.0.0' },
        'node_modules/a/node_modules/b': { version: '2.0.0' },
        'node_modules/other-platform': { version: '3.0.0', optional: true },
    },
};

/** Installs packages as `name@version`. */
function install(...packages: string[]): void {
    for (const nameAtVersion of packages) {
        const [path, version] = nameAtVersion.split('@');
        write(`node_modules/${path}/package.json`, JSON.stringify({ version }));
    }
}

describe('staleDependencies', () => {
    // The last row shows the limit of `optional`: absent is accepted, but 2.0.0 against the lock's
    // 3.0.0 counts as stale. Expected names follow the order of the lock file.
    it.each([
        { installed: ['a@1.0.0', 'a/node_modules/b@2.0.0'], stale: [] },
        { installed: ['a@1.0.0', 'a/node_modules/b@2.0.0', 'other-platform@3.0.0'], stale: [] },
        { installed: [], stale: ['a', 'a/node_modules/b'] },
        { installed: ['a@1.0.1', 'a/node_modules/b@2.0.0'], stale: ['a'] },
        { installed: ['a@1.0.0', 'a/node_modules/b@2.0.0', 'other-platform@2.0.0'], stale: ['other-platform'] },
    ])('with $installed installed: $stale', ({ installed, stale }) => {
        write('package-lock.json', JSON.stringify(LOCK));
        install(...installed);
        expect(staleDependencies(dir)).toEqual(stale);
    });

    it("without a lock file, the manifest's missing packages", () => {
        write('package.json', JSON.stringify({ dependencies: { a: '^1' }, devDependencies: { c: '^1' } }));
        install('a@1.2.0');
        // Without a lock file presence alone counts, so `a` passes whatever its version, and `c`
        // shows that devDependencies are looked at too.
        expect(staleDependencies(dir)).toEqual(['c']);
    });
});

describe('installDependencies', () => {
    it.each([
        { lock: true, installed: ['a@1.0.0', 'a/node_modules/b@2.0.0'], runs: [] },
        { lock: true, installed: ['a@0.9.0'], runs: ['npm ci --no-audit --no-fund'] },
        { lock: false, installed: [], runs: ['npm install --no-audit --no-fund'] },
    ])('lock file $lock, $installed installed: runs $runs', ({ lock, installed, runs }) => {
        write('package.json', JSON.stringify({ dependencies: { a: '^1' } }));
        if (lock) write('package-lock.json', JSON.stringify(LOCK));
        install(...installed);
        const ran: string[] = [];
        const did = installDependencies({
            root: dir,
            // A command started outside `dir` gets a trailing `?`, which makes the comparison
            // below fail; this checks the working folder without a second list.
            run: (command, args, options) => ran.push([command, ...args].join(' ') + (options.cwd === dir ? '' : '?')),
            log: () => {},
        });
        expect([did, ran]).toEqual([runs.length > 0, runs]);
    });

    it('leaves a node_modules shared with another checkout alone, and says how to get one of its own', () => {
        write('package-lock.json', JSON.stringify(LOCK));
        mkdirSync(join(dir, 'shared'));
        // The link's target is empty, so both required packages are stale and the symlink check is
        // reached. It throws before any command, which also lets `attempt` be called twice with
        // the same outcome.
        symlinkSync(join(dir, 'shared'), join(dir, 'node_modules'));
        const ran: string[] = [];
        const attempt = () => installDependencies({ root: dir, run: (command) => ran.push(command), log: () => {} });
        expect(attempt).toThrow(SetupError);
        expect(attempt).toThrow(/rm node_modules && npm ci/);
        expect(ran).toEqual([]);
    });
});

describe('native builds', () => {
    // Must match the path in NATIVE_BUILDS: storeNativeBuilds passes over a package whose binary
    // isn't there.
    const BINARY = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';

    // Giving `libc` even when it is '' keeps the names independent of the machine running the
    // test, since only an undefined one is looked up. It is joined straight to the platform: linux
    // and musl make `linuxmusl`.
    it.each([
        [
            { abi: '115', platform: 'linux', arch: 'x64', libc: '' },
            'better-sqlite3-v12.11.1-node-v115-linux-x64.tar.gz',
        ],
        [
            { abi: '127', platform: 'linux', arch: 'arm64', libc: 'musl' },
            'better-sqlite3-v12.11.1-node-v127-linuxmusl-arm64.tar.gz',
        ],
        [
            { abi: '115', platform: 'darwin', arch: 'arm64', libc: '' },
            'better-sqlite3-v12.11.1-node-v115-darwin-arm64.tar.gz',
        ],
    ])('are named as their prebuilt download is, for %o', (target, name) => {
        expect(prebuildName('better-sqlite3', '12.11.1', target)).toBe(name);
    });

    it('live in NATIVE_BUILD_CACHE, else the user cache folder, outside the clone', () => {
        expect(nativeBuildCache({ NATIVE_BUILD_CACHE: '/c' })).toBe('/c');
        expect(nativeBuildCache({ XDG_CACHE_HOME: '/x' })).toBe('/x/tile-pool-game/native-builds');
    });

    it('are kept once after an install that built one, packed as prebuild-install unpacks them', () => {
        install('better-sqlite3@12.11.1');
        write(BINARY, 'a built module');
        const cache = join(dir, 'cache');
        const logged: string[] = [];
        storeNativeBuilds({ root: dir, cache, log: (line) => logged.push(line) });
        // The second call finds the archive under its final name and moves on before tar and the
        // log, hence one file and one logged line.
        storeNativeBuilds({ root: dir, cache, log: (line) => logged.push(line) });
        // A temporary file left unrenamed would turn up in `more`.
        const [file, ...more] = readdirSync(cache);
        expect([file, more]).toEqual([prebuildName('better-sqlite3', '12.11.1'), []]);
        // The path inside the archive has to be relative to the package folder, because that is
        // where the archive gets unpacked.
        const listing = execFileSync('tar', ['-tzf', join(cache, file!)], { encoding: 'utf8' });
        expect(listing.trim()).toBe('build/Release/better_sqlite3.node');
        expect(logged).toHaveLength(1);
    });

    it('leave no half-written file when packing fails, and the install goes on', () => {
        install('better-sqlite3@12.11.1');
        write(BINARY, 'a built module');
        const cache = join(dir, 'cache');
        const logged: string[] = [];
        storeNativeBuilds({
            root: dir,
            cache,
            run: (command, args) => {
                // `args[1]` is the temporary archive name that follows `-czf`. Its folder exists
                // by now, as the cache is created before tar is run.
                writeFileSync(args[1]!, 'half');
                throw new Error(`${command} failed`);
            },
            log: (line) => logged.push(line),
        });
        // An empty cache proves that the half-written file was removed; that the call returned at
        // all proves the error was logged rather than passed on.
        expect(readdirSync(cache)).toEqual([]);
        expect(logged).toEqual([expect.stringMatching(/tar failed.*compiles it again/)]);
    });

    it("are offered to the packages' install scripts during npm ci", () => {
        write('package-lock.json', JSON.stringify(LOCK));
        const envs: (NodeJS.ProcessEnv | undefined)[] = [];
        installDependencies({
            root: dir,
            cache: '/the/cache',
            // Nothing gets installed here, so the storing step afterwards finds no binary and
            // leaves `/the/cache` untouched.
            run: (_c, _a, options) => envs.push(options.env),
            log: () => {},
        });
        expect(envs[0]?.npm_config_better_sqlite3_local_prebuilds).toBe('/the/cache');
    });
});

describe('Chromium', () => {
    it.each([
        { name: 'chromium', found: 'bin/chromium' },
        { name: 'chromium-browser', found: 'bin/chromium-browser' },
    ])('finds $name on PATH', ({ name, found }) => {
        program(`bin/${name}`);
        // Comes first on PATH but lacks the execute bit, so the search has to go on to `bin`.
        write('other/chromium', 'not a program');
        expect(findChromium({ PATH: [join(dir, 'other'), join(dir, 'bin')].join(':') })).toBe(join(dir, found));
    });

    it('prefers CHROMIUM_PATH, and finds none on an empty PATH', () => {
        const named = program('elsewhere/my-chromium');
        program('bin/chromium');
        // The first call returns the named program before PATH is searched. The second looks in a
        // folder that doesn't exist, which counts as holding no program instead of throwing.
        expect([
            findChromium({ CHROMIUM_PATH: named, PATH: join(dir, 'bin') }),
            findChromium({ PATH: join(dir, 'empty') }),
        ]).toEqual([named, null]);
    });

    it("as root with apt-get, installs Debian's chromium when there is none", () => {
        const aptGet = program('sbin/apt-get');
        const env = { PATH: [join(dir, 'bin'), join(dir, 'sbin')].join(':') };
        const ran: string[] = [];
        const found = ensureChromium({
            env,
            isRoot: true,
            log: () => {},
            run: (command, args, options) => {
                // The update call passes no `env`, so its first element joins as an empty string
                // and trim drops the space left in front.
                ran.push([options.env?.DEBIAN_FRONTEND, command, ...args].join(' ').trim());
                // Plays apt-get's part: ensureChromium searches PATH again after installing and
                // throws if there is still nothing to find.
                if (args[0] === 'install') program('bin/chromium');
            },
        });
        expect([found, ran]).toEqual([
            join(dir, 'bin/chromium'),
            [`${aptGet} update`, `noninteractive ${aptGet} install -y chromium`],
        ]);
    });

    // Root and apt-get are both required, so each row takes one away. Both end in the same
    // message, of which the two patterns check different halves.
    it.each([
        { isRoot: false, apt: true, message: /sudo apt-get install chromium/ },
        { isRoot: true, apt: false, message: /or set CHROMIUM_PATH/ },
    ])('without one (root $isRoot, apt-get $apt) stops with how to get one', ({ isRoot, apt, message }) => {
        if (apt) program('sbin/apt-get');
        const ran: string[] = [];
        const attempt = () =>
            ensureChromium({ env: { PATH: join(dir, 'sbin') }, isRoot, run: (command) => ran.push(command) });
        expect(attempt).toThrow(SetupError);
        expect(attempt).toThrow(message);
        expect(ran).toEqual([]);
    });

    it('stops when CHROMIUM_PATH names no program', () => {
        // Written without the execute bit. The path is checked before any search or install, so
        // being root doesn't lead to apt-get here, and no fake `run` is needed.
        write('bin/chromium', 'not executable');
        expect(() => ensureChromium({ env: { CHROMIUM_PATH: join(dir, 'bin/chromium') }, isRoot: true })).toThrow(
            /CHROMIUM_PATH names no program/,
        );
    });
});
