// The asset manifest's file addresses with their content's version, for the build's output.
import { createHash } from 'node:crypto';

/**
 * Every file address of the built asset manifest gets its content's version ("?v=" and a hash), so the files can be
 * served to be kept for good and a new build's changed files are fetched anew, the others not. The hash covers a
 * file together with its twins of the same name (the PNG beside a WebP picture, a sheet's or an atlas's
 * ".not-support-webp" descriptor, an atlas's page): the WebP fallback swaps the extension and keeps the query, and
 * an atlas page takes its atlas's query. The fonts stay bare: the page's and the application stylesheet's font faces
 * name the same file without a version, and one address for the three lets the browser fetch it once.
 */
export function versionAddresses(
    manifest: unknown,
    read: (path: string) => Buffer | null,
    list: (dir: string) => string[],
): unknown {
    const stem = (name: string): string => name.split('.')[0]!;
    const versions = new Map<string, string | null>();
    const versionOf = (address: string): string | null => {
        const dir = address.slice(0, address.lastIndexOf('/') + 1);
        const key = dir + stem(address.slice(dir.length));
        if (versions.has(key)) return versions.get(key)!;
        const own = read(address);
        let version: string | null = null;
        if (own) {
            const hash = createHash('sha256');
            for (const name of list(dir)
                .filter((n) => stem(n) === stem(address.slice(dir.length)))
                .sort())
                hash.update(name)
                    .update('\0')
                    .update(read(dir + name) ?? '');
            version = hash.digest('hex').slice(0, 12);
        }
        versions.set(key, version);
        return version;
    };
    const walk = (value: unknown): unknown => {
        if (typeof value === 'string') {
            const version = value.includes('?') ? null : versionOf(value);
            return version ? `${value}?v=${version}` : value;
        }
        if (Array.isArray(value)) return value.map(walk);
        if (value && typeof value === 'object')
            return Object.fromEntries(
                Object.entries(value).map(([k, v]) =>
                    // The packs are named by their address: versioned like every other.
                    k === 'packs' && v && typeof v === 'object'
                        ? [k, Object.fromEntries(Object.entries(v).map(([pack, files]) => [walk(pack), walk(files)]))]
                        : [k, k === 'version' || k === 'fonts' ? v : walk(v)],
                ),
            );
        return value;
    };
    return walk(manifest);
}
