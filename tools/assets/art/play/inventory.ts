/**
 * The play pictures and the sheets they go on: every theme's walls, cells and decoration on its episode sheet, and
 * the game screen's own pictures on the game scene sheet. The tile kinds are not frames: the tile animation draws
 * them (tiles.ts).
 */
import type { Picture } from '../../inventory';
import { candyButton } from '../buttons';
import { editorPictures } from '../editor';
import { shuffle, undo, type Glyph } from '../glyphs';
import { PALETTE } from '../../svg/palette';
import type { SvgDoc } from '../../svg/SvgDoc';
import { tileBack, tileBg } from './cells';
import { decoration } from './decorations';
import {
    adBadge,
    adGlyph,
    adNoticeIcon,
    amountBadge,
    BOOSTER_INK,
    boosterSymbol,
    cageKey,
    coinPicture,
    extraTile,
    lampGlyph,
    partMark,
    pointerHand,
    poolGlyph,
    poolSlot,
    redGear,
    symbol,
    tileShadow,
    wideBoosterButton,
} from './screen';
import { THEMES, themeNames, themeSheet, WALL_SUFFIXES, wallName } from './themes';
import { wallSvg } from './walls';

/** The sheet of the game screen's pictures that the core screens' kit shares (loaded before the home screen). */
export const GAME_SHEET = 'game-scene-sprite';

/**
 * The play screen's own pictures: the pools and the booster buttons. Drawn at twice the design size and loaded
 * in the background list, with the level.
 */
export const PLAY_SHEET = 'play-sprite';

const pictures: Picture[] = [];

function onSheet(sheet: string, name: string, draw: () => SvgDoc): void {
    pictures.push({ name, target: { kind: 'sheet', sheet }, draw });
}

function withPressed(name: string, draw: (pressed: boolean) => SvgDoc, sheet = GAME_SHEET): void {
    onSheet(sheet, name, () => draw(false));
    onSheet(sheet, `${name}-pressed`, () => draw(true));
}

// Every theme: the bare wall and its thirteen joined forms, the board piece, the cell plate and the decoration.
for (const theme of THEMES) {
    const sheet = themeSheet(theme);
    const names = themeNames(theme);
    for (const suffix of ['', ...WALL_SUFFIXES] as const)
        onSheet(sheet, wallName(theme, suffix), () => wallSvg(theme, suffix));
    onSheet(sheet, names.tileBack, () => tileBack(theme));
    onSheet(sheet, names.tileBg, () => tileBg(theme));
    onSheet(sheet, names.decorate, () => decoration(theme));
}

// The header's hard-level forms and part marks.
onSheet(GAME_SHEET, 'game-scene-header-level-part', () => partMark(30, false, false));
onSheet(GAME_SHEET, 'game-scene-header-level-part-active', () => partMark(30, false, true));
// Only hard levels show these, and a hard level loads its episode sheet anyway: keeping them there keeps them off
// the list the loader fetches before the home screen.
const HARD_SHEET = themeSheet('hard');
withPressed(
    'game-scene-setup-button-red',
    (pressed) => candyButton(80, 82, { fam: PALETTE.red, pressed }, 24),
    HARD_SHEET,
);
onSheet(HARD_SHEET, 'game-scene-setup-icon-red', () => redGear(48, 42));
onSheet(HARD_SHEET, 'game-scene-header-level-part-hard', () => partMark(30, true, false));
onSheet(HARD_SHEET, 'game-scene-header-level-part-hard-active', () => partMark(30, true, true));

// The footer: buttons, booster symbols with their offer and greyed forms, the counter badge and the ad sign.
withPressed('game-scene-red-wide-booster-button', (pressed) => wideBoosterButton(124, 100, pressed), PLAY_SHEET);
// The level editor's button; the editor always plays the park's look, so it rides on the park's sheet.
withPressed(
    'game-scene-blue-booster-button',
    (pressed) => candyButton(96, 98, { fam: PALETTE.blue, pressed }, 28),
    themeSheet('park'),
);
// The rest of the editor's pictures ride there too: a few kilobytes of the background list.
for (const [name, draw] of editorPictures()) onSheet(themeSheet('park'), name, draw);
const BOOSTERS: [string, Glyph, boolean][] = [
    ['back', undo, false],
    ['pool', poolGlyph, true],
    ['shuffle', shuffle, false],
];
for (const [word, glyph, plain] of BOOSTERS) {
    // The plain back and shuffle symbols belong to the core screens' kit; the pool one is drawn the same way.
    if (plain)
        onSheet(PLAY_SHEET, `game-scene-booster-${word}-icon`, () =>
            boosterSymbol(60, 60, glyph, BOOSTER_INK.shade, 48),
        );
    onSheet(PLAY_SHEET, `game-scene-booster-${word}-icon-buy`, () =>
        boosterSymbol(46, 46, glyph, BOOSTER_INK.shade, 36),
    );
    onSheet(PLAY_SHEET, `game-scene-booster-${word}-icon-disabled`, () =>
        symbol(60, 60, glyph, BOOSTER_INK.greyShade, 52, BOOSTER_INK.greyFill),
    );
}
onSheet(PLAY_SHEET, 'game-scene-booster-lamp-icon', () => boosterSymbol(60, 60, lampGlyph, BOOSTER_INK.shade, 52));
onSheet(PLAY_SHEET, 'game-scene-booster-amount-bg', () => amountBadge(36));
onSheet(PLAY_SHEET, 'game-scene-booster-ads', () => symbol(26, 22, adGlyph, '#0d4a9a', 22));
onSheet(PLAY_SHEET, 'coin-26x28', () => coinPicture(26, 28));

// The pools.
onSheet(PLAY_SHEET, 'game-scene-tile-pool-one', () => poolSlot(58, 76));
onSheet(PLAY_SHEET, 'game-scene-extra-tile', () => extraTile(54, 64, 'available'));
onSheet(PLAY_SHEET, 'game-scene-extra-tile-pressed', () => extraTile(54, 64, 'pressed'));
onSheet(PLAY_SHEET, 'game-scene-extra-tile-locked', () => extraTile(54, 64, 'locked'));
onSheet(PLAY_SHEET, 'extra-tile-ads', () => adBadge(34, 28, PALETTE.orange));
onSheet(PLAY_SHEET, 'tile-booster-pool-shadow', () => tileShadow(54, 22));

// Play pieces and guidance.
onSheet(PLAY_SHEET, 'cage-key', () => cageKey(40, 62));
onSheet(GAME_SHEET, 'tutorial-pointer', () => pointerHand(96, 112));
onSheet(GAME_SHEET, 'game-scene-complete-level-ad-icon', () => adNoticeIcon(72));

/** Every play picture, in a fixed order. */
export const PLAY_PICTURES: readonly Picture[] = pictures;
