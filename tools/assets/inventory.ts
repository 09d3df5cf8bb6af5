/**
 * Every picture the generator draws, by logical name: where it goes (a sheet, the loose picture table or the
 * stylesheet) and how it is drawn. Names follow the game's catalogue; sizes follow the names ("269x104") or the
 * places that show them.
 */
import { castleBackground, closedDoor, mascot, photoBack, photoRing, plate, playersPlate } from './art/adventure';
import { animalAvatar, silhouette } from './art/avatars';
import { partnerMark, loadingSlice, progressFill, progressTrough, titleEmblem } from './art/brand';
import { candyButton, drawCandy, roundButton } from './art/buttons';
import {
    gear,
    home,
    note,
    people,
    plus,
    restart,
    shadowed,
    shuffle,
    speaker,
    struck,
    undo,
    type Glyph,
} from './art/glyphs';
import { featureButton, warningDot, type FeatureKind } from './art/hud';
import { coin, heart } from './art/items';
import {
    bubble,
    checkBox,
    checkMark,
    clapper,
    closeButton,
    coinPlate,
    labelWrap,
    noticePanel,
    panel,
    plank,
    ribbon,
    scrollThumb,
    successBadge,
    errorBadge,
    targetRing,
    timerPlate,
    wrapper,
} from './art/popups';
import { inviteContentBag, inviteContentBg } from './art/invite';
import { OFFER_PICTURES } from './art/offers';
import { OUT_OF_POOL_PICTURES } from './art/outOfPool';
import { FRIENDS_PICTURES } from './art/friends';
import { PLAY_PICTURES } from './art/play/inventory';
import { boosterSymbol } from './art/play/screen';
import {
    avatarRing,
    windowFrame,
    clockIcon,
    LEAGUE_FAMILIES,
    leagueArrow,
    leagueBadge,
    leagueCup,
    leaguePlank,
    marksPill,
    placeMedal,
    winStar,
} from './art/league';
import { premiumPicture } from './art/premium';
import { SHOP_PICTURES } from './art/shopInventory';
import {
    basketMark,
    coinHeap,
    daysPanel,
    loadArc,
    SECTOR_FAMILIES,
    wheelDisc,
    wheelHub,
    wheelPointer,
    wheelRim,
    wheelSector,
} from './art/wheel';
import { DAYS_TRACK } from '../../src/features/basket/basketRules';
import { curtain, episodePicture, homeBackground, loaderBackground, rotateBackground, rotateIcon } from './art/scenes';
import { IMAGES, LOCALES, LOGO_FRAME, LOGO_SHEET, type ImageEntry } from './catalogue';
import { PALETTE, type Family, type FamilyName } from './svg/palette';
import { pressedForm, SvgDoc } from './svg/SvgDoc';

/** Where a picture lands. */
export type Target =
    { kind: 'sheet'; sheet: string } | { kind: 'image'; entry: ImageEntry } | { kind: 'css'; file: string };

/** One picture to make. */
export interface Picture {
    /**
     * For a sheet picture this is the frame name inside the sheet; for a loose one it is the name
     * in the catalogue.
     */
    name: string;
    target: Target;
    /**
     * A function and not a finished document, so importing this module draws nothing and a caller
     * can draw only the pictures it wants.
     */
    draw: () => SvgDoc;
}

/**
 * Filled by the calls below as the module loads, then copied into the exported list at the end.
 * The order of the calls is therefore the order of the pictures.
 */
const pictures: Picture[] = [];

/**
 * The sheet should be one of the catalogue's SHEETS, and the frame name must not stand on a second
 * sheet: the asset tests allow only the logo title to repeat.
 */
function onSheet(sheet: string, name: string, draw: () => SvgDoc): void {
    pictures.push({ name, target: { kind: 'sheet', sheet }, draw });
}

/** A picture and its "-pressed" face. */
function withPressed(sheet: string, name: string, draw: (pressed: boolean) => SvgDoc): void {
    // Adds two independent pictures, so "popup-close-button" also yields
    // "popup-close-button-pressed". The drawing gets the flag and decides itself what pressing
    // changes.
    onSheet(sheet, name, () => draw(false));
    onSheet(sheet, `${name}-pressed`, () => draw(true));
}

/**
 * Without a given size, the glyph takes 86 percent of the shorter side: 18.92 in a square of 22.
 */
function glyphPicture(w: number, h: number, glyph: Glyph, shade: string, size = Math.min(w, h) * 0.86): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The glyph is centred across but stands a little above the middle, by half of 5 percent of
    // its size and at least 0.75. At size 42 in a square of 48 its centre is at 22.95 instead of
    // 24; at size 18 the minimum applies.
    doc.add(shadowed(glyph, w / 2, h / 2 - Math.max(1.5, size * 0.05) / 2, size, shade));
    return doc;
}

function coinPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // Reckons the coin's full height as 1.04 times its width and keeps half a unit free at the
    // edge. For 50 by 52 both limits give 50, so the radius is 24.5. In a flatter box the height
    // decides.
    const r = Math.min(w, h / 1.04) / 2 - 0.5;
    doc.add(coin(doc, w / 2, h / 2, r));
    return doc;
}

function heartPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The width alone sets the heart's size, 49.92 for a box 52 wide; the height only places its
    // centre, so a new box must be tall enough for it.
    doc.add(heart(doc, w / 2, h / 2, w * 0.96));
    return doc;
}

/** A small booster square with its symbol, for counters. */
function boosterBadge(s: number, fam: Family, glyph: Glyph): SvgDoc {
    // All measures are shares of the side, so one drawing serves every counter size. With a side
    // of 84 the glyph is 47.04 large and centred at 42 across and 36.96 down, slightly above the
    // middle.
    const doc = new SvgDoc(s, s);
    doc.add(drawCandy(doc, 0, 0, s, s, { fam }, s * 0.3), shadowed(glyph, s / 2, s / 2 - s * 0.06, s * 0.56, fam.deep));
    return doc;
}

// The loader.
onSheet('preloader-sprite', 'preloader-progress-bg', () => progressTrough(440, 50));
// The fill is 26 narrower and 20 lower than the 440 by 50 trough, which leaves 13 at each end and
// 10 above and below when it is centred. Change the two together.
onSheet('preloader-sprite', 'preloader-progress', () => progressFill(414, 30));
onSheet('preloader-sprite', 'loading-icon', () => loadingSlice(96));
// The same drawing goes onto every locale's own sheet under one frame name, for example onto
// "de_DE-preloader-logo-sprite". This is the one repeated name the tests accept.
for (const locale of LOCALES) onSheet(`${locale}-${LOGO_SHEET}`, LOGO_FRAME, titleEmblem);

// The home screen.
const HUD = 'home-hud-sprite';
// candyButton takes the pressed flag itself, so both faces come from one call with the same size
// and family.
withPressed(HUD, 'home-hud-play-button', (pressed) => candyButton(250, 100, { fam: PALETTE.green, pressed }));
withPressed(HUD, 'home-hud-hard-play-button', (pressed) => candyButton(250, 100, { fam: PALETTE.magenta, pressed }));
/**
 * Each row gives the frame name, the kind of button and the size passed to featureButton. Both
 * faces are made from one row.
 */
const FEATURE_BUTTONS: [string, FeatureKind, number][] = [
    ['home-hud-limited-offer-button', 'limited', 104],
    ['home-hud-mass-booster-button', 'boosters', 104],
    ['home-hud-goldfish-button', 'goldfish', 104],
    ['home-hud-starter-button', 'starter', 104],
    ['home-hud-multiple-offer-button', 'multiple', 104],
    ['home-hud-adventure-button', 'adventure', 104],
    ['home-hud-wheel-button', 'wheel', 104],
    ['home-hud-basket-button', 'basket', 104],
    ['home-hud-friends-button', 'friends', 92],
];
for (const [name, kind, size] of FEATURE_BUTTONS) {
    // featureButton is given no pressed flag here; the pressed face is the normal drawing passed
    // through pressedForm, so a change to the normal one reaches both.
    withPressed(HUD, name, (pressed) => (pressed ? pressedForm(featureButton(kind, size)) : featureButton(kind, size)));
}
onSheet(HUD, 'home-hud-warning-icon', () => warningDot(36));
onSheet(HUD, 'home-hud-life-heart', () => heartPicture(52, 48));
onSheet(HUD, 'home-hud-multiple-offer-timer', () => timerPlate(100, 26));

// The game scene's header and buttons.
const GAME = 'game-scene-sprite';
onSheet(GAME, 'game-scene-header-coins-icon', () => coinPicture(50, 52));
withPressed(GAME, 'game-scene-header-coins-button', (pressed) => roundButton(42, 42, { fam: PALETTE.green, pressed }));
onSheet(GAME, 'game-scene-header-coins-plus', () => glyphPicture(22, 22, plus, PALETTE.green.deep, 18));
onSheet(GAME, 'game-scene-header-label-wrap', () => labelWrap(212, 54));
onSheet(GAME, 'game-scene-header-label-wrap-red', () => labelWrap(212, 54, true));
// The last argument replaces candyButton's own default, which the wider buttons here leave in
// place.
withPressed(GAME, 'game-scene-setup-button', (pressed) => candyButton(80, 82, { fam: PALETTE.blue, pressed }, 24));
onSheet(GAME, 'game-scene-setup-icon', () => glyphPicture(48, 48, gear, PALETTE.blue.deep, 42));
withPressed(GAME, 'game-scene-auth-button', (pressed) => candyButton(232, 78, { fam: PALETTE.blue, pressed }));
withPressed(GAME, 'game-scene-viral-button', (pressed) => roundButton(86, 86, { fam: PALETTE.orange, pressed }));
onSheet(GAME, 'game-scene-viral-button-icon', () => glyphPicture(52, 52, people, PALETTE.orange.deep, 46));
// Added with onSheet and not withPressed, so this call makes no pressed face.
onSheet(GAME, 'game-scene-orange-booster-button', () => candyButton(96, 98, { fam: PALETTE.orange }, 28));
// The booster symbols also stand on the offers' cream cards: outlined, as on the buttons.
onSheet(GAME, 'game-scene-booster-shuffle-icon', () => boosterSymbol(60, 60, shuffle, PALETTE.orange.deep, 48));
onSheet(GAME, 'game-scene-booster-back-icon', () => boosterSymbol(60, 60, undo, PALETTE.orange.deep, 48));

// The popup kit.
const POP = 'popups-sprite';
onSheet(POP, 'popup-bg', () => panel(432, 518, 50));
// The middle has to stay one flat colour from 20 pixels inward. The sheet test measures that area
// and accepts a spread of at most 2 per channel, so a texture or gradient there would fail it.
onSheet(POP, 'popup-wrapper', () => wrapper(370, 260));
onSheet(POP, 'popup-shop-row-bg', () => plank(50, 50, 16, '#fff8ea', '#ecc48e'));
/**
 * The number is the ribbon's width; the height of 77 is the same for all rows. The yellow header
 * is 14 narrower than the others.
 */
const HEADERS: [string, FamilyName, number][] = [
    ['popup-header', 'red', 432],
    ['popup-header-blue', 'blue', 432],
    ['popup-header-brown', 'brown', 432],
    ['popup-header-orange', 'orange', 432],
    ['popup-header-purple', 'purple', 432],
    ['popup-header-yellow', 'yellow', 418],
];
for (const [name, fam, w] of HEADERS) onSheet(POP, name, () => ribbon(w, 77, PALETTE[fam]));
withPressed(POP, 'popup-close-button', (pressed) => closeButton(70, PALETTE.red, pressed));
// The const assertion keeps the colours as literal types, so they can index the palette. Red is
// left out because the unsuffixed button above already has that colour.
for (const fam of ['blue', 'brown', 'orange', 'purple'] as const) {
    withPressed(POP, `popup-close-button-${fam}`, (pressed) => closeButton(70, PALETTE[fam], pressed));
}
// Repeats the unpressed drawing of the plain close button under a second name, without a pressed
// face.
onSheet(POP, 'popup-close-button-red', () => closeButton(70, PALETTE.red, false));
withPressed(POP, 'popup-green-circle-button', (pressed) => roundButton(102, 103, { fam: PALETTE.green, pressed }));
onSheet(POP, 'popup-music-on-icon', () => glyphPicture(58, 58, note, PALETTE.green.deep, 50));
// struck takes a glyph and gives another, so the "off" icons go through the same helper as the
// "on" ones. They are drawn at 52 instead of 50.
onSheet(POP, 'popup-music-off-icon', () => glyphPicture(58, 58, struck(note), PALETTE.green.deep, 52));
onSheet(POP, 'popup-sound-on-icon', () => glyphPicture(58, 58, speaker, PALETTE.green.deep, 50));
onSheet(POP, 'popup-sound-off-icon', () => glyphPicture(58, 58, struck(speaker), PALETTE.green.deep, 52));
onSheet(POP, 'popup-restart-icon', () => glyphPicture(54, 54, restart, PALETTE.green.deep, 48));
onSheet(POP, 'popup-home-icon', () => glyphPicture(54, 54, home, PALETTE.blue.deep, 48));
onSheet(POP, 'popup-language-scrollbar', () => scrollThumb(10, 40));
onSheet(POP, 'popup-language-check-box', () => checkBox(52));
onSheet(POP, 'popup-language-check-mark', () => checkMark(50, 44));
// The size is part of the frame name: the first pair gives "popup-coin-22x23". In all four pairs
// the height is more than 1.04 times the width, so the width sets the radius, 10.5 for the
// smallest and 17.5 for the largest.
for (const [w, h] of [
    [22, 23],
    [24, 26],
    [30, 32],
    [36, 38],
])
    onSheet(POP, `popup-coin-${w}x${h}`, () => coinPicture(w, h));
onSheet(POP, 'popup-button-clapper-45x42', () => clapper(45, 42));
onSheet(POP, 'payment-notify-bg', () => noticePanel(432, 78));
onSheet(POP, 'payment-notify-icon', () => successBadge(76));
onSheet(POP, 'payment-error-notify-icon', () => errorBadge(76));
onSheet(POP, 'booster-tooltip', () => bubble(210, 96, 0.5));
// Differs from the tooltip above only in the last argument; both have the same outer size.
onSheet(POP, 'booster-tooltip-right', () => bubble(210, 96, 0.82));
onSheet(POP, 'pointer-target', () => targetRing(120));
onSheet(POP, 'shop-coin-current', () => coinPlate(130, 46));
onSheet(POP, 'resource-board-coins', () => coinPicture(44, 46));
// Colour and glyph go together in every badge of this module: blue with undo for Back, orange with
// shuffle for Shuffle, green with plus for Pool. The pairs are written out again at each size, so
// a change must be made at all of them.
onSheet(POP, 'resource-board-booster-back', () => boosterBadge(44, PALETTE.blue, undo));
onSheet(POP, 'resource-board-booster-shuffle', () => boosterBadge(44, PALETTE.orange, shuffle));
onSheet(POP, 'win-coin', () => coinPicture(160, 166));
// A smaller copy of the coin above. 104 is exactly 1.04 times 100, so both limits agree and the
// radius is 49.5.
onSheet(POP, 'win-coin-fly', () => coinPicture(100, 104));

// The level-end rewards: the win's coins and mark, the chest's progress and its boosters.
onSheet(POP, 'popup-icon-51x55', () => coinPicture(51, 55));
onSheet(POP, 'popup-win-icon', () => winStar(56));
onSheet(POP, 'chest-reward-boosterShuffle', () => boosterBadge(84, PALETTE.orange, shuffle));
onSheet(POP, 'chest-reward-boosterBack', () => boosterBadge(84, PALETTE.blue, undo));
onSheet(POP, 'chest-reward-boosterPool', () => boosterBadge(84, PALETTE.green, plus));
onSheet(POP, 'popup-progress-bg', () => wrapper(456, 226));
// The border is 14 larger than its background in both directions, so it reaches 7 past it on each
// side when the two are centred.
onSheet(POP, 'popup-progress-border', () => windowFrame(470, 240));
onSheet(POP, 'popup-progress-bar-bg', () => progressTrough(440, 50));
// One unit narrower than the loader's fill, in a trough of the same 440 by 50: 13.5 is left at
// each end when centred.
onSheet(POP, 'popup-progress-bar-value', () => progressFill(413, 30));

// The adventure race: the tower, its mascots, the photo rings, the counter, the shares and the loss screen's door.
const ADVENTURE = 'adventure-popup-sprite';
// Passed without a wrapping function because it needs no arguments; its size is fixed inside the
// drawing, not here.
onSheet(ADVENTURE, 'adventure-castle-bg', castleBackground);
onSheet(ADVENTURE, 'adventure-popup-mascot-1', () => mascot(PALETTE.orange, 'pointed'));
onSheet(ADVENTURE, 'adventure-popup-mascot-2', () => mascot(PALETTE.purple, 'round'));
onSheet(ADVENTURE, 'adventure-popup-coin', () => coinPicture(40, 42));
onSheet(ADVENTURE, 'adventure-popup-no-avatar', () => photoBack(94));
// The ring is 100 across and the photo back 94, which leaves 3 all round when they are centred.
// The viewer's ring has the same size, so the two can be exchanged without moving anything.
onSheet(ADVENTURE, 'adventure-popup-player-border', () => photoRing(100, PALETTE.cream));
onSheet(ADVENTURE, 'adventure-popup-viewer-border', () => photoRing(100, PALETTE.green));
onSheet(ADVENTURE, 'adventure-viewer-mark', () => plate(92, 36, PALETTE.green));
onSheet(ADVENTURE, 'popup-adventure-members-plank-bg', () => playersPlate(132, 34, PALETTE.purple));
onSheet(ADVENTURE, 'adventure-popup-reward', () => plate(120, 50, PALETTE.gold));
onSheet(ADVENTURE, 'adventure-loose-door', () => closedDoor(240, 330));
// The invitation shows the same photo rings, around its bag of coins.
onSheet(ADVENTURE, 'invite-friend-content-bg', () => inviteContentBg(360, 64));
onSheet(ADVENTURE, 'invite-friend-content-bag', () => inviteContentBag(190, 180));
// On the popup's plain panel a square photo's corners would show past the ring: the frame hides them.
onSheet(ADVENTURE, 'invite-friend-photo-frame', () => photoRing(112, PALETTE.cream, PALETTE.cream.base));

// The league: marks, headers, planks, places, prizes and the transition's badges.
const LEAGUE = 'league-popup-sprite';
// The position in LEAGUE_FAMILIES, counted from 0, becomes the number in the frame names.
// Reordering that list keeps the names but gives them other colours, and a new family adds five
// more frames.
LEAGUE_FAMILIES.forEach((fam, type) => {
    onSheet(LEAGUE, `league-popup-win-${type}`, () => leagueCup(54, 54, fam));
    // The same cup as the win picture, at 30 instead of 54.
    onSheet(LEAGUE, `league-popup-mark-${type}`, () => leagueCup(30, 30, fam));
    onSheet(LEAGUE, `league-popup-header-${type}`, () => ribbon(432, 77, fam));
    onSheet(LEAGUE, `league-popup-header-icon-${type}`, () => leagueBadge(110, fam, true));
    // The background badge is 20 larger than the icon above, so 10 shows on each side when they
    // are centred. The flag is on for the icon and off here.
    onSheet(LEAGUE, `league-popup-header-icon-bg-${type}`, () => leagueBadge(130, fam, false));
});
onSheet(LEAGUE, 'league-popup-plank-bg', () => leaguePlank(500, 66, false));
// Same size as the ordinary plank, so the viewer's row can take its place without a change of
// layout.
onSheet(LEAGUE, 'league-popup-plank-bg-viewer', () => leaguePlank(500, 66, true));
onSheet(LEAGUE, 'league-popup-place-1', () => placeMedal(46, PALETTE.gold));
onSheet(LEAGUE, 'league-popup-place-2', () => placeMedal(46, PALETTE.grey));
onSheet(LEAGUE, 'league-popup-place-3', () => placeMedal(46, PALETTE.brown));
onSheet(LEAGUE, 'league-popup-place-bg', () => placeMedal(40, PALETTE.cream));
onSheet(LEAGUE, 'league-popup-place-bg-viewer', () => placeMedal(40, PALETTE.yellow));
// Uses the badge shape in grey where a player has no picture. At 48 it leaves 3 on each side
// inside the 54 rings below.
onSheet(LEAGUE, 'league-popup-no-avatar', () => leagueBadge(48, PALETTE.grey, false));
onSheet(LEAGUE, 'league-popup-border', () => avatarRing(54, PALETTE.cream));
onSheet(LEAGUE, 'league-popup-border-viewer', () => avatarRing(54, PALETTE.yellow));
onSheet(LEAGUE, 'league-popup-marks-bg', () => marksPill(62, 30, false));
onSheet(LEAGUE, 'league-popup-marks-bg-viewer', () => marksPill(62, 30, true));
onSheet(LEAGUE, 'league-popup-arrow-up', () => leagueArrow(18, 22, 'up'));
onSheet(LEAGUE, 'league-popup-arrow-down', () => leagueArrow(18, 22, 'down'));
// The three prizes shrink by 4 in width per place: 40, 36, 32.
onSheet(LEAGUE, 'league-popup-reward-1', () => coinPicture(40, 42));
onSheet(LEAGUE, 'league-popup-reward-2', () => coinPicture(36, 38));
onSheet(LEAGUE, 'league-popup-reward-3', () => coinPicture(32, 34));
onSheet(LEAGUE, 'league-popup-coin', () => coinPicture(26, 27));
onSheet(LEAGUE, 'league-popup-timer-bg', () => labelWrap(220, 44));
onSheet(LEAGUE, 'league-popup-timer-icon', () => clockIcon(38));
onSheet(LEAGUE, 'league-transition-arrow-up', () => leagueArrow(70, 60, 'up'));
onSheet(LEAGUE, 'league-transition-arrow-down', () => leagueArrow(70, 60, 'down'));
// This one is 10 lower than the up and down arrows, so code that swaps the three cannot count on
// one height.
onSheet(LEAGUE, 'league-transition-arrow-same', () => leagueArrow(70, 50, 'same'));

// The premium popup.
const PREMIUM = 'premium-popup-sprite';
onSheet(PREMIUM, 'premium-popup-image', () => premiumPicture(320, 196));
// Here the height is the limit: 31 / 1.04 is about 29.8, just under the width of 30, so the radius
// is about 14.4 instead of 14.5.
onSheet(PREMIUM, 'premium-popup-coin', () => coinPicture(30, 31));

// The fortune wheel.
const WHEEL = 'wheel-popup-sprite';
onSheet(WHEEL, 'wheel-popup-circle-bg', () => wheelDisc(330));
// The popup stands the rim 8 above the wheel's centre, so its ring is drawn 8 below its own.
onSheet(WHEEL, 'wheel-popup-border', () => wheelRim(350, 420, 8));
onSheet(WHEEL, 'wheel-popup-center', () => wheelHub(58));
onSheet(WHEEL, 'wheel-popup-pointer', () => wheelPointer(44, 62));
// As with the league, the position in the list gives the number in the name, from 0; the order of
// SECTOR_FAMILIES decides which colour each number has.
SECTOR_FAMILIES.forEach((fam, style) => onSheet(WHEEL, `wheel-popup-sector-${style}`, () => wheelSector(156, 30, fam)));
onSheet(WHEEL, 'wheel-popup-prize-coins', () => coinHeap(34, 34, 1));
// The numbered heaps grow together in size and last argument, from 40 and 3 to 48 and 5. The
// unnumbered one above is the smallest, at 34 and 1.
onSheet(WHEEL, 'wheel-popup-prize-coins-1', () => coinHeap(40, 40, 3));
onSheet(WHEEL, 'wheel-popup-prize-coins-2', () => coinHeap(44, 44, 4));
onSheet(WHEEL, 'wheel-popup-prize-coins-3', () => coinHeap(48, 48, 5));
onSheet(WHEEL, 'wheel-popup-prize-boosterBack', () => boosterBadge(38, PALETTE.blue, undo));
onSheet(WHEEL, 'wheel-popup-prize-boosterShuffle', () => boosterBadge(38, PALETTE.orange, shuffle));
onSheet(WHEEL, 'wheel-popup-load-icon', () => loadArc(34));
// The same drawing and size as the clapper on the popup sheet. It needs a name of its own, since a
// frame name may stand on only one sheet.
onSheet(WHEEL, 'wheel-popup-ads-icon', () => clapper(45, 42));

// The daily basket, on the popup sheet: it may open before the home screen's first tap.
onSheet(POP, 'popup-basket-wrapper', () => wrapper(330, 282));
// The track comes from the basket's own rules in the game, so the panel and the game use one value
// and it is not copied here.
onSheet(POP, 'popup-basket-wrapper-days', () => daysPanel(340, 282, DAYS_TRACK));
onSheet(POP, 'popup-basket-icon-empty', () => basketMark(40, 36, false));
onSheet(POP, 'popup-basket-icon-active', () => basketMark(40, 36, true));
// The ring of 50 leaves 3 on each side of the 44 badge below, as the league's pair does.
onSheet(POP, 'basket-popup-viewer-border', () => avatarRing(50, PALETTE.gold));
onSheet(POP, 'basket-popup-no-avatar', () => leagueBadge(44, PALETTE.grey, false));
onSheet(POP, 'popup-basket-coins', () => coinPicture(56, 58));
onSheet(POP, 'popup-basket-boosterBack', () => boosterBadge(58, PALETTE.blue, undo));
onSheet(POP, 'popup-basket-boosterShuffle', () => boosterBadge(58, PALETTE.orange, shuffle));
onSheet(POP, 'popup-basket-boosterPool', () => boosterBadge(58, PALETTE.green, plus));

// Sized buttons.
const BTN = 'buttons-sprite';
/**
 * Each row gives the name, family, width and height. The name repeats the size by hand and nothing
 * derives one from the other, so change both together. With the pressed faces, the 11 rows make 22
 * frames.
 */
const SIZED: [string, FamilyName, number, number][] = [
    ['popup-green-button-108x59', 'green', 108, 59],
    ['popup-green-button-120x59', 'green', 120, 59],
    ['popup-green-button-147x56', 'green', 147, 56],
    ['popup-green-button-183x82', 'green', 183, 82],
    ['popup-green-button-202x79', 'green', 202, 79],
    ['popup-green-button-269x104', 'green', 269, 104],
    ['popup-blue-button-269x104', 'blue', 269, 104],
    ['popup-orange-button-183x82', 'orange', 183, 82],
    ['popup-pink-button-183x82', 'pink', 183, 82],
    ['popup-yellow-button-298x101', 'yellow', 298, 101],
    ['red-button-285x130', 'red', 285, 130],
];
for (const [name, fam, w, h] of SIZED)
    withPressed(BTN, name, (pressed) => candyButton(w, h, { fam: PALETTE[fam], pressed }));

// Loose pictures.
const LOOSE: Record<string, () => SvgDoc> = {
    // Keys are the catalogue's picture names and values are functions, so drawing waits until the
    // build asks for it. The season or side is fixed by the entry, as for the "-ny" forms.
    preloader: () => loaderBackground('default'),
    'preloader-ny': () => loaderBackground('ny'),
    'game-scene-bg': () => homeBackground('default'),
    'game-scene-bg-winter': () => homeBackground('winter'),
    'game-scene-bg-ny': () => homeBackground('ny'),
    'loading-left': () => curtain('left', 'default'),
    'loading-right': () => curtain('right', 'default'),
    'loading-left-ny': () => curtain('left', 'ny'),
    'loading-right-ny': () => curtain('right', 'ny'),
    'no-avatar': () => silhouette('none'),
    'no-avatar-male': () => silhouette('male'),
    'no-avatar-female': () => silhouette('female'),
    'beeline-payment-logo': () => partnerMark(240, 90),
    ...Object.fromEntries(
        (['winter', 'moon', 'desert', 'volcano', 'beach', 'sweets'] as const).map((t) => [
            `episode-${t}`,
            () => episodePicture(t),
        ]),
    ),
    ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`anon-avatar-${i + 1}`, () => animalAvatar(i + 1)])),
};
/**
 * Links the first word of a button picture's name to a palette family. A button in a further
 * colour needs a row here as well as its catalogue entry.
 */
const SVG_FACES: Record<string, FamilyName> = {
    red: 'red',
    blue: 'blue',
    orange: 'orange',
    yellow: 'yellow',
    grey: 'grey',
    green: 'green',
};
// Goes through the catalogue and not through the drawings, so the catalogue decides which loose
// pictures exist and in what order.
for (const entry of IMAGES) {
    // "red-button" gives "red" and no second group; "red-button-pressed" gives "red" and
    // "-pressed". The first part admits no hyphen, so a name such as "big-red-button" would not
    // match and would be looked up among the loose drawings.
    const face = /^(\w+)-button(-pressed)?$/.exec(entry.name);
    // All matching buttons are drawn at 184 by 86 and differ only in family and pressed flag;
    // every other name must have an entry in LOOSE.
    const draw = face
        ? () => candyButton(184, 86, { fam: PALETTE[SVG_FACES[face[1]]], pressed: face[2] !== undefined })
        : LOOSE[entry.name];
    // The record's type promises a function for any name, but a missing key gives undefined at run
    // time. Throwing here stops the import, so a catalogue entry without a drawing shows up before
    // anything is built.
    if (!draw) throw new Error(`No drawing for the picture ${entry.name}`);
    pictures.push({ name: entry.name, target: { kind: 'image', entry }, draw });
}

// Pictures of the stylesheet.
pictures.push({
    name: 'rotate-screen-bg',
    target: { kind: 'css', file: 'rotate-screen-bg.svg' },
    draw: rotateBackground,
});
// Stylesheet pictures carry a file name instead of a catalogue entry, so they are added directly
// and stay out of the loose picture loop.
pictures.push({
    name: 'rotate-screen-icon',
    target: { kind: 'css', file: 'rotate-screen-icon.svg' },
    draw: rotateIcon,
});

/** Every picture, in a fixed order. */
export const PICTURES: readonly Picture[] = [
    ...pictures,
    ...PLAY_PICTURES,
    ...SHOP_PICTURES,
    ...OFFER_PICTURES,
    ...OUT_OF_POOL_PICTURES,
    ...FRIENDS_PICTURES,
];
