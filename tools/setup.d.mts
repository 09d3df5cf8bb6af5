/** A set-up step that cannot be done here; its message says what to do instead. */
export class SetupError extends Error {}

/** Runs a program with its arguments, or throws. */
export type RunCommand = (command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv }) => void;

/** The packages of the lock file that node_modules lacks or holds in another version. */
export function staleDependencies(root?: string): string[];

/** Packages whose install script compiles a native module where no prebuilt one can be had, and the file made. */
export const NATIVE_BUILDS: readonly { name: string; binary: string }[];

/** Where built native modules are kept across clones: `NATIVE_BUILD_CACHE`, else the user's cache folder. */
export function nativeBuildCache(env?: NodeJS.ProcessEnv): string;

/** The file name prebuild-install looks for: the package's version, the Node ABI, platform, libc and architecture. */
export function prebuildName(
    name: string,
    version: string,
    target?: { abi?: string; platform?: string; arch?: string; libc?: string },
): string;

/** The environment under which prebuild-install looks in `cache` for each native package's build. */
export function nativeCacheEnv(cache: string): Record<string, string>;

/** Keeps each installed native module that the cache lacks, packed as its prebuilt download is. */
export function storeNativeBuilds(options?: {
    root?: string;
    cache?: string;
    run?: RunCommand;
    log?: (line: string) => void;
}): void;

/** Runs `npm ci` when dependencies are stale (offering the cache's native builds, keeping new ones); whether it did. */
export function installDependencies(options?: {
    root?: string;
    run?: RunCommand;
    log?: (line: string) => void;
    cache?: string;
}): boolean;

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on `PATH`; null when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;

/** The Chromium's path, installing Debian's `chromium` as root with apt-get when there is none. */
export function ensureChromium(options?: {
    env?: NodeJS.ProcessEnv;
    isRoot?: boolean;
    run?: RunCommand;
    log?: (line: string) => void;
}): string;
