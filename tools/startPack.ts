// The start's pack: the small files the loader's first list needs together, in one file beside them.
import type { FilePackHeader } from '../src/engine/loader/filePack';

/** Where the build writes the pack, relative to the output folder. */
export const START_PACK_FILE = 'res/packs/start.pack';

/** A locale's own file ("./en_US-victory.atlas"): only one language's loads, so it stays out of the pack. */
const LOCALISED = /^\.\/[a-z]{2}_[A-Z]{2}-/;

/** The loader scene's own animations: its first frame waits for them, not for the pack. */
const LOADER_OWN = /^\.\/loader_/;

/**
 * The files of the start pack, from the built manifest: the skeletal animations of the first list (every one but
 * the play screen's, which load in the background, the loader scene's own and the localised ones) and the loose
 * avatar pictures (the bots' that the chain loads, the empty avatars): small files the start fetches together.
 */
export function startPackFiles(
    manifest: { spine?: Record<string, string>; images?: Record<string, string> },
    playAnimations: readonly string[],
): string[] {
    const play = new Set(playAnimations);
    const spine = Object.entries(manifest.spine ?? {})
        .filter(([key]) => !LOCALISED.test(key) && !LOADER_OWN.test(key) && !play.has(key.slice(2).split('.')[0]!))
        .map(([, address]) => address);
    const avatars = Object.entries(manifest.images ?? {})
        .filter(([key]) => key.startsWith('./avatars/') && !key.endsWith('.svg'))
        .map(([, address]) => address);
    return [...spine, ...avatars];
}

/** The pack of `addresses` (those `read` finds), and the addresses it holds. */
export function writeFilePack(
    addresses: readonly string[],
    read: (address: string) => Buffer | null,
): { pack: Buffer; files: string[] } {
    const bodies: Buffer[] = [];
    const header: FilePackHeader = { files: [] };
    const entries: Array<[string, number]> = [];
    for (const address of addresses) {
        const body = read(address);
        if (!body) continue;
        bodies.push(body);
        entries.push([address, body.length]);
    }
    const head = Buffer.from(JSON.stringify({ ...header, files: entries }));
    const size = Buffer.alloc(4);
    size.writeUInt32LE(head.length);
    return { pack: Buffer.concat([size, head, ...bodies]), files: entries.map(([address]) => address) };
}
