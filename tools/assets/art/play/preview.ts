/**
 * `npx tsx tools/assets/art/play/preview.ts`: development pictures of the play art, for looking at, not shipped.
 * build/assets/dev/fields.png shows a field of every theme built from its walls (every suffix joining), cells,
 * tiles and decoration at a phone's field scale; build/assets/dev/tiles.png every tile kind in both looks at full
 * size and at the field's smallest scale; build/assets/dev/play.html a game screen put together from the built
 * sheets, both pictures and every play frame by name (run `npm run assets` first).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { rr } from '../../svg/shapes';
import { SvgDoc } from '../../svg/SvgDoc';
import { composeFields, FIELD_MAP, type Preview } from './fieldPreview';
import { render } from './renderPreview';
import { KIND_NAMES } from './kinds';
import { playPage, type SheetFrames } from './playPage';
import { GAME_SHEET } from './inventory';
import { THEMES, themeSheet } from './themes';
import { tileSvg } from './tiles';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../build/assets/dev');

/** Every kind, active above disabled, at full size and then at 0.55 of its size. */
function tilesPreview(): Preview {
    const cols = 11;
    const cell = 84;
    const small = 0.55;
    const y0 = 4 * cell + 30;
    const width = cols * cell + 20;
    const height = y0 + 4 * 46 + 20;
    const backdrop = new SvgDoc(width, height);
    backdrop.add(rr(0, 0, width, height, 0, { fill: '#aee571' }));
    const placements: Preview['placements'] = [];
    KIND_NAMES.forEach((_, i) => {
        const col = i % cols;
        const row = Math.floor(i / cols);
        placements.push({ pic: tileSvg(i + 1, 'active'), x: 10 + col * cell, y: 10 + row * 2 * cell, scale: 1 });
        placements.push({
            pic: tileSvg(i + 1, 'disabled'),
            x: 10 + col * cell,
            y: 10 + (row * 2 + 1) * cell,
            scale: 1,
        });
        placements.push({ pic: tileSvg(i + 1, 'active'), x: 10 + col * 48, y: y0 + row * 2 * 46, scale: small });
        placements.push({
            pic: tileSvg(i + 1, 'disabled'),
            x: 10 + col * 48,
            y: y0 + (row * 2 + 1) * 46,
            scale: small,
        });
    });
    return { width, height, backdrop, placements };
}

async function write(preview: Preview, file: string): Promise<void> {
    await sharp(await render(preview)).toFile(join(outDir, file));
    console.log(`wrote build/assets/dev/${file}`);
}

/** The built sheets' frames, or none before the first build. */
function builtSheets(): SheetFrames | null {
    const dir = join(outDir, '../res/sheets');
    if (!existsSync(dir)) return null;
    const sheets: SheetFrames = {};
    for (const sheet of [GAME_SHEET, ...THEMES.map(themeSheet)]) {
        const file = join(dir, `${sheet}.json`);
        if (!existsSync(file)) continue;
        const { frames } = JSON.parse(readFileSync(file, 'utf8')) as { frames: SheetFrames[string]['frames'] };
        sheets[sheet] = { image: `../res/sheets/${sheet}.webp`, frames };
    }
    return sheets;
}

mkdirSync(join(outDir, 'tiles'), { recursive: true });
await write(composeFields(THEMES, FIELD_MAP), 'fields.png');
await write(tilesPreview(), 'tiles.png');
for (let k = 1; k <= KIND_NAMES.length; k++) {
    for (const look of ['active', 'disabled'] as const)
        await sharp(Buffer.from(tileSvg(k, look).toString()))
            .png()
            .toFile(join(outDir, 'tiles', `${k}-${look}.png`));
}
const sheets = builtSheets();
if (sheets) {
    writeFileSync(join(outDir, 'play.html'), playPage(sheets));
    console.log('wrote build/assets/dev/play.html');
} else {
    console.log('no built sheets yet: run npm run assets for build/assets/dev/play.html');
}
