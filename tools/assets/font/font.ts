/** The game's font: a heavy, rounded open-licence face shipped as "riffic-bold.ttf", with its licence beside it. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SlotFile } from '../slots/types';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Where the face and its licence come from (relative to the repository), and the names they ship under. */
export const FONT = {
    source: 'node_modules/@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf',
    licence: 'node_modules/@expo-google-fonts/nunito/LICENSE_FONT',
    file: 'riffic-bold.ttf',
    key: './riffic-bold.ttf',
    licenceFile: 'riffic-bold.OFL.txt',
};

/** Files whose change must rebuild the font. */
export const FONT_INPUTS = [FONT.source, FONT.licence];

/** Text the game's languages need beyond ASCII (Polish, French, Portuguese, Spanish, Italian, German, Russian). */
export const REQUIRED_TEXT =
    'ąćęłńóśźż ĄĆĘŁŃÓŚŹŻ ÀÂÇÉÈÊËÎÏÔÙÛÜŸ àâçéèêëîïôùûüÿœŒ ãõÃÕ ñÑ ¿¡ àèìòù äöüßÄÖÜ ' +
    'абвгдеёжзийклмнопрстуфхцчшщъыьэюя АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ «»—–…№';

/** The face's bytes. */
export function readFont(): Buffer {
    return readFileSync(join(repoRoot, FONT.source));
}

/** The font file (under its manifest key) and the licence text, which is not fetched by the game. */
export async function buildFont(): Promise<SlotFile[]> {
    return [
        { folder: 'fonts', file: FONT.file, key: FONT.key, data: readFont() },
        { folder: 'fonts', file: FONT.licenceFile, data: readFileSync(join(repoRoot, FONT.licence)) },
    ];
}
