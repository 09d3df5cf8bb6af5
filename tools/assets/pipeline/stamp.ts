/** The up-to-date check: a hash of the generator's sources and tools, kept beside the output. */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** What the last build left: its hash, every file it wrote and its budget figure. */
export interface Stamp {
    hash: string;
    files: string[];
    /** The heaviest start with the design-size sheets, and its weight with the sheets at twice the size. */
    budget?: { bytes: number; locale: string; season: string; bytes2x?: number };
}

function listSources(dir: string): string[] {
    const out: string[] = [];
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) out.push(...listSources(path));
        else if (/\.(ts|mjs|json|html|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) out.push(path);
    }
    return out;
}

function packageVersion(repoRoot: string, name: string): string {
    try {
        return (
            JSON.parse(readFileSync(join(repoRoot, 'node_modules', name, 'package.json'), 'utf8')) as {
                version: string;
            }
        ).version;
    } catch {
        return 'none';
    }
}

/** Every source file that `entry` imports by a relative path, followed through their own imports. */
export function importClosure(entry: string): string[] {
    const seen = new Set<string>();
    const visit = (file: string): void => {
        if (seen.has(file) || !existsSync(file)) return;
        seen.add(file);
        const text = readFileSync(file, 'utf8');
        for (const match of text.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)) {
            const base = resolve(dirname(file), match[1]);
            const target = [base, `${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f) && /\.ts$/.test(f));
            if (target) visit(target);
        }
    };
    visit(entry);
    return [...seen];
}

/** The hash of the generator's files, the shared sources they import, extra inputs and the tool versions. */
export function sourceHash(repoRoot: string, extraInputs: string[]): string {
    const hash = createHash('sha256');
    const generator = listSources(join(repoRoot, 'tools/assets'));
    const shared = generator.flatMap((f) => importClosure(f));
    const files = [...new Set([...generator, ...shared, ...extraInputs.map((f) => join(repoRoot, f))])]
        .map((f) => relative(repoRoot, f).split('\\').join('/'))
        .sort();
    for (const file of files) {
        hash.update(file).update('\0');
        hash.update(existsSync(join(repoRoot, file)) ? readFileSync(join(repoRoot, file)) : 'missing').update('\0');
    }
    for (const name of ['sharp', 'maxrects-packer']) hash.update(`${name}@${packageVersion(repoRoot, name)}\0`);
    return hash.digest('hex');
}

/** The stamp of the last build, or null. */
export function readStamp(path: string): Stamp | null {
    try {
        return JSON.parse(readFileSync(path, 'utf8')) as Stamp;
    } catch {
        return null;
    }
}

/** Whether the output was made from these sources and is all still there. */
export function isUpToDate(stamp: Stamp | null, hash: string, outputRoot: string): boolean {
    return stamp !== null && stamp.hash === hash && stamp.files.every((f) => existsSync(join(outputRoot, f)));
}
