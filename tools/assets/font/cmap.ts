/** Reads the character map of a TrueType font: which code points it has glyphs for. */

/** The code points the font maps to a glyph other than .notdef. */
export function readCodePoints(font: Uint8Array): Set<number> {
    // The bytes may be a view into a larger buffer, as small Node buffers are, so offset and
    // length must be passed on. DataView reads big-endian by default, which is TrueType's byte
    // order.
    const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
    const cmap = findTable(view, 'cmap');
    const count = view.getUint16(cmap + 2);
    let best = -1;
    let bestRank = 0;
    // Each 8-byte record holds a platform, an encoding and an offset counted from the start of the
    // cmap table.
    for (let i = 0; i < count; i++) {
        const platform = view.getUint16(cmap + 4 + i * 8);
        const encoding = view.getUint16(cmap + 6 + i * 8);
        const offset = cmap + view.getUint32(cmap + 8 + i * 8);
        const format = view.getUint16(offset);
        // A full-Unicode table (format 12) beats a BMP one (format 4).
        const rank =
            format === 12 && (platform === 0 || (platform === 3 && encoding === 10))
                ? 2
                : format === 4 && (platform === 0 || (platform === 3 && encoding === 1))
                  ? 1
                  : 0;
        // The strict comparison keeps the first of several tables with equal rank.
        if (rank > bestRank) {
            best = offset;
            bestRank = rank;
        }
    }
    if (best < 0) throw new Error('The font has no Unicode character map');
    return bestRank === 2 ? readFormat12(view, best) : readFormat4(view, best);
}

function findTable(view: DataView, tag: string): number {
    const tables = view.getUint16(4);
    for (let i = 0; i < tables; i++) {
        // Table records are 16 bytes each and follow a 12-byte header.
        const record = 12 + i * 16;
        const name = String.fromCharCode(...[0, 1, 2, 3].map((k) => view.getUint8(record + k)));
        if (name === tag) return view.getUint32(record + 8);
    }
    throw new Error(`The font has no ${tag} table`);
}

function readFormat4(view: DataView, at: number): Set<number> {
    const out = new Set<number>();
    // The font stores twice the segment count.
    const segments = view.getUint16(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 skips a padding field between the two arrays.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getUint16(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const range = view.getUint16(rangeAt);
        // 0xffff only closes the segment list and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
            let glyph: number;
            // The sum wraps at 16 bits: 0x41 with delta 0xffe0 gives glyph 0x21.
            if (range === 0) glyph = (c + delta) & 0xffff;
            else {
                // The offset counts bytes from its own slot in the array. A zero read there means
                // no glyph, so the delta must not be added to it.
                glyph = view.getUint16(rangeAt + range + (c - start) * 2);
                if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
            }
            if (glyph !== 0) out.add(c);
        }
    }
    return out;
}

function readFormat12(view: DataView, at: number): Set<number> {
    const out = new Set<number>();
    const groups = view.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        const firstGlyph = view.getUint32(group + 8);
        // Glyphs run on with the code points: in a group starting at 100 with first glyph 7, code
        // point 102 has glyph 9.
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
    }
    return out;
}
