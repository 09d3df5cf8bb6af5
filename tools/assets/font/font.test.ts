/*
 * Reads the real font once, when the suite is collected, and checks its character map against the
 * text the languages need; the last test checks the list of files the font step hands over.
 */
import { describe, expect, it } from 'vitest';
import { readCodePoints } from './cmap';
import { buildFont, FONT, readFont, REQUIRED_TEXT } from './font';

describe('game font', () => {
    const codePoints = readCodePoints(readFont());

    it('has a glyph for every letter the game languages use', () => {
        const required = [...new Set([...REQUIRED_TEXT].filter((c) => c !== ' '))];
        // Gives the 95 printable ASCII characters, from space (0x20) to the tilde (0x7e).
        const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
        const missing = [...required, ...printable].filter((c) => !codePoints.has(c.codePointAt(0)!));
        expect(missing).toEqual([]);
    });

    it('maps no emoji, so they fall back to the system font', () => {
        expect(codePoints.has(0x1f600)).toBe(false);
    });

    it('ships the face under its manifest key with the licence beside it', async () => {
        const files = await buildFont();
        expect(files.map((f) => [f.file, f.key])).toEqual([
            [FONT.file, FONT.key],
            [FONT.licenceFile, undefined],
        ]);
        expect(String(files[1].data)).toContain('SIL Open Font License');
    });
});
