// Set-up shared by `npm start` and `npm test`: the npm dependencies of the lock file, and (for the browser tests) a
// Chromium. Plain Node with no packages, since it runs before node_modules exists.
//
// A native module that has to be compiled at install (better-sqlite3: its prebuilt binaries are downloaded from
// GitHub, which may be out of reach) is kept, once built, in a cache outside the clone, named as its prebuilt
// download is (package, version, Node ABI, platform, libc, architecture); the next install of the same one, in this
// clone or another, unpacks it through the package's own prebuild-install instead of compiling it again. A copy
// that does not load is compiled afresh.
//   node tools/setup.mjs            installs the npm dependencies when they are missing or differ from the lock file
//   node tools/setup.mjs --chromium also finds or installs a Chromium
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, lstatSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A set-up step that cannot be done here; its message says what to do instead. */
export class SetupError extends Error {}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function installedVersion(dir) {
    try {
        return readJson(join(dir, 'package.json')).version ?? null;
    } catch {
        return null;
    }
}

/**
 * The packages of `root`'s lock file that node_modules lacks or holds in another version (optional ones, such as
 * other platforms' binaries, may be absent). Without a lock file: the manifest's packages that are missing.
 */
export function staleDependencies(root = ROOT) {
    const lockFile = join(root, 'package-lock.json');
    if (!existsSync(lockFile)) {
        const manifest = readJson(join(root, 'package.json'));
        const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
        return names.filter((name) => installedVersion(join(root, 'node_modules', name)) === null);
    }
    const stale = [];
    for (const [path, entry] of Object.entries(readJson(lockFile).packages ?? {})) {
        if (!path.startsWith('node_modules/') || entry.link || entry.inBundle) continue;
        const version = installedVersion(join(root, path));
        if (version === entry.version || (version === null && entry.optional)) continue;
        stale.push(path.slice('node_modules/'.length));
    }
    return stale;
}

/** Packages whose install script compiles a native module where no prebuilt one can be had, and the file made. */
export const NATIVE_BUILDS = [{ name: 'better-sqlite3', binary: 'build/Release/better_sqlite3.node' }];

/** Where built native modules are kept across clones: `NATIVE_BUILD_CACHE`, else the user's cache folder. */
export function nativeBuildCache(env = process.env) {
    if (env.NATIVE_BUILD_CACHE) return env.NATIVE_BUILD_CACHE;
    return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'tile-pool-game', 'native-builds');
}

/** The C library part of a prebuilt's name: "" for glibc (and off Linux), "musl" for musl. */
function libcName() {
    if (process.platform !== 'linux') return '';
    return process.report?.getReport().header.glibcVersionRuntime ? '' : 'musl';
}

/** The file name prebuild-install looks for: the package's version, the Node ABI, platform, libc and architecture. */
export function prebuildName(name, version, target = {}) {
    const { abi = process.versions.modules, platform = process.platform, arch = process.arch } = target;
    const libc = target.libc ?? libcName();
    return `${name}-v${version}-node-v${abi}-${platform}${libc}-${arch}.tar.gz`;
}

/** The environment under which prebuild-install looks in `cache` for each native package's build. */
export function nativeCacheEnv(cache) {
    return Object.fromEntries(
        NATIVE_BUILDS.map(({ name }) => [`npm_config_${name.replace(/[^a-zA-Z0-9]/g, '_')}_local_prebuilds`, cache]),
    );
}

/**
 * Keeps each installed native module that the cache lacks, packed as its prebuilt download is (the binary under
 * its path in the package), so the next install unpacks it. Written to a temporary name first: clones that install
 * at once never see half a file. A failure only costs the next install a compile.
 */
export function storeNativeBuilds({
    root = ROOT,
    cache = nativeBuildCache(),
    run = runCommand,
    log = console.log,
} = {}) {
    for (const { name, binary } of NATIVE_BUILDS) {
        const dir = join(root, 'node_modules', name);
        const version = installedVersion(dir);
        if (version === null || !existsSync(join(dir, binary))) continue;
        const file = join(cache, prebuildName(name, version));
        if (existsSync(file)) continue;
        const partial = `${file}.${process.pid}.tmp`;
        try {
            mkdirSync(cache, { recursive: true });
            run('tar', ['-czf', partial, '-C', dir, binary], {});
            renameSync(partial, file);
            log(`Kept the build of ${name} ${version} for later installs: ${file}`);
        } catch (error) {
            rmSync(partial, { force: true });
            log(`Could not keep the build of ${name} (${error.message}); the next install compiles it again`);
        }
    }
}

/**
 * Runs `npm ci` (or `npm install` without a lock file) when dependencies are stale, with the native builds of the
 * cache offered to the packages' install scripts, and keeps the native modules it had to build. A node_modules that
 * links to another checkout is shared, so it is never reinstalled from here.
 */
export function installDependencies({
    root = ROOT,
    run = runCommand,
    log = console.log,
    cache = nativeBuildCache(),
} = {}) {
    const stale = staleDependencies(root);
    if (stale.length === 0) return false;
    const modules = join(root, 'node_modules');
    const shown = stale.slice(0, 3).join(', ') + (stale.length > 3 ? ` and ${stale.length - 3} more` : '');
    if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
        throw new SetupError(
            `node_modules links elsewhere and does not match package-lock.json (${shown}): ` +
                'replace it by an install of its own with `rm node_modules && npm ci`',
        );
    }
    const why = existsSync(modules) ? `${shown} missing or out of date` : 'no node_modules yet';
    log(`Installing the npm dependencies (${why})`);
    const env = { ...process.env, ...nativeCacheEnv(cache) };
    if (existsSync(join(root, 'package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, env });
    else run('npm', ['install', '--no-audit', '--no-fund'], { cwd: root, env });
    storeNativeBuilds({ root, cache, run, log });
    return true;
}

function isExecutable(file) {
    try {
        accessSync(file, constants.X_OK);
        return true;
    } catch {
        return false;
    }
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on `PATH`; null when none. */
export function findChromium(env = process.env) {
    if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
    for (const dir of (env.PATH ?? '').split(delimiter)) {
        if (!dir) continue;
        for (const name of ['chromium', 'chromium-browser']) {
            const file = join(dir, name);
            if (isExecutable(file)) return file;
        }
    }
    return null;
}

const HOW_TO_GET_CHROMIUM =
    'No Chromium for the browser tests: install one (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH';

/**
 * The Chromium's path, after installing Debian's `chromium` when there is none and this is root with apt-get.
 * Otherwise a SetupError saying how to get one.
 */
export function ensureChromium({
    env = process.env,
    isRoot = process.getuid?.() === 0,
    run = runCommand,
    log = console.log,
} = {}) {
    if (env.CHROMIUM_PATH && !isExecutable(env.CHROMIUM_PATH)) {
        throw new SetupError(`CHROMIUM_PATH names no program that can be run: ${env.CHROMIUM_PATH}`);
    }
    const found = findChromium(env);
    if (found) return found;
    const aptGet = findProgram('apt-get', env);
    if (!isRoot || !aptGet) throw new SetupError(HOW_TO_GET_CHROMIUM);
    log("No Chromium found: installing Debian's chromium");
    run(aptGet, ['update'], {});
    run(aptGet, ['install', '-y', 'chromium'], { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = findChromium(env);
    if (!installed) throw new SetupError(`${HOW_TO_GET_CHROMIUM} (apt-get installed none on PATH)`);
    return installed;
}

function findProgram(name, env) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
        if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
    return null;
}

function runCommand(command, args, options) {
    execFileSync(command, args, { stdio: 'inherit', ...options });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
    try {
        installDependencies();
        if (process.argv.includes('--chromium')) ensureChromium();
    } catch (error) {
        if (!(error instanceof SetupError)) throw error;
        console.error(error.message);
        process.exit(1);
    }
}
