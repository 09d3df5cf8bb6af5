/*
 * Checks the start pack from both ends: which manifest entries are picked for it, and whether what
 * the writer lays down comes back through the engine's own reader. The selection test needs no
 * files, since the picker works on the manifest's keys and returns its addresses. The other two
 * build a pack in memory with a callback in place of the disk, then hand it to the reader as an
 * ArrayBuffer. Writer and reader live in separate modules, so a change to the layout in one of
 * them alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readFilePack } from '../src/engine/loader/filePack';
import { startPackFiles, writeFilePack } from './startPack';

describe('the start pack', () => {
    it('holds the first list animations and the avatars, not the play, loader or localised ones, nor SVG', () => {
        const manifest = {
            spine: {
                './chest.atlas.json': 'res/spine/chest.atlas.json?v=1',
                './chest.atlas': 'res/spine/chest.atlas?v=1',
                './chest.png': 'res/spine/chest.webp?v=1',
                './ice.atlas': 'res/spine/ice.atlas?v=2',
                './loader_lemon.atlas': 'res/spine/loader_lemon.atlas?v=3',
                './en_US-victory.atlas': 'res/spine/en_US-victory.atlas?v=4',
            },
            images: {
                './avatars/anon-avatar-1.png': 'res/images/avatars/anon-avatar-1.webp?v=5',
                './avatars/frame.svg': 'res/images/avatars/frame.svg?v=6',
                './backgrounds/bg.jpg': 'res/images/backgrounds/bg.webp?v=7',
            },
        };
        // The animation name is the key without "./", up to its first dot, so "./ice.atlas" gives
        // "ice" and is left out, while the three chest files share one name and stay. The order is
        // part of the check: animations in manifest order, then avatars.
        expect(startPackFiles(manifest, ['ice'])).toEqual([
            'res/spine/chest.atlas.json?v=1',
            'res/spine/chest.atlas?v=1',
            'res/spine/chest.webp?v=1',
            'res/images/avatars/anon-avatar-1.webp?v=5',
        ]);
    });

    it('reads back each file it was written with, skipping one the build lacks', () => {
        // The zero byte in b.webp shows that bodies are carried as bytes, not text. The empty file
        // must be kept: a Buffer of length 0 is still truthy, so the writer skips only the null
        // that stands for a missing file.
        const files: Record<string, Buffer> = {
            'a.atlas': Buffer.from('page.webp\nsize: 4,4'),
            'b.webp': Buffer.from([0x52, 0x49, 0x46, 0x46, 0, 1, 2]),
            'empty.json': Buffer.alloc(0),
        };
        const { pack, files: held } = writeFilePack(['a.atlas', 'gone.json', 'b.webp', 'empty.json'], (address) =>
            address in files ? files[address]! : null,
        );
        expect(held).toEqual(['a.atlas', 'b.webp', 'empty.json']);
        // A Buffer can be a view into a larger shared ArrayBuffer, so its own range is cut out
        // first. Passing pack.buffer whole could start the reader at foreign bytes instead of the
        // header's length.
        const read = readFilePack(pack.buffer.slice(pack.byteOffset, pack.byteOffset + pack.length) as ArrayBuffer);
        expect(read.map(([address]) => address)).toEqual(held);
        for (const [address, body] of read) expect(Buffer.from(body)).toEqual(files[address]);
    });

    it('fails on a pack cut short', () => {
        const { pack } = writeFilePack(['a.txt'], () => Buffer.from('twelve bytes'));
        // The header still promises 12 bytes for a.txt, but 9 are left. subarray shares memory
        // with the full pack, so the slice below has to end at cut.length, or the three missing
        // bytes would come back.
        const cut = pack.subarray(0, pack.length - 3);
        expect(() =>
            readFilePack(cut.buffer.slice(cut.byteOffset, cut.byteOffset + cut.length) as ArrayBuffer),
        ).toThrow(/ends inside a\.txt/);
    });
});
