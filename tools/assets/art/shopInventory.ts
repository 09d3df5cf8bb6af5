/**
 * The coin shop's, the offers' and the lives shop's pictures and the sheets they go on: the shop and the offers on
 * "booster-shop-sprite" (loaded with the popups, before the home screen, so a shop opened at the first tap has
 * them), the lives shop's on the popup kit's sheet.
 */
import type { Picture } from '../inventory';
import { shuffle, undo } from './glyphs';
import { coin } from './items';
import { plank } from './popups';
import {
    avatarFrame,
    bigHeart,
    boosterMark,
    buyerCloud,
    coinHeap,
    comboPicture,
    plankBadge,
    saleBadge,
    textCloud,
    timerPill,
} from './shop';
import { PALETTE } from '../svg/palette';
import { SvgDoc } from '../svg/SvgDoc';

/** The sheet of the shop and the offers. */
export const SHOP_SHEET = 'booster-shop-sprite';

function coinPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(coin(doc, w / 2, h / 2, Math.min(w, h / 1.04) / 2 - 0.5));
    return doc;
}

const entries: [string, string, () => SvgDoc][] = [
    ...[1, 2, 3, 4].map((n): [string, string, () => SvgDoc] => [
        SHOP_SHEET,
        `shop-coins-${n}`,
        () => coinHeap(120, 86, [2, 4, 6, 9][n - 1]!),
    ]),
    [SHOP_SHEET, 'shop-combo', () => comboPicture(110, 100)],
    [SHOP_SHEET, 'popup-combo-shop-bg', () => plank(100, 100, 24, '#fff8ea', '#ecc48e')],
    [SHOP_SHEET, 'combo-shop-badge-blue', () => plankBadge(96, 36, PALETTE.blue)],
    [SHOP_SHEET, 'combo-shop-badge-red', () => plankBadge(120, 38, PALETTE.red)],
    [SHOP_SHEET, 'combo-shop-boosterBack', () => boosterMark(40, PALETTE.blue, undo)],
    [SHOP_SHEET, 'combo-shop-boosterShuffle', () => boosterMark(40, PALETTE.orange, shuffle)],
    [SHOP_SHEET, 'sale-badge', () => saleBadge(112)],
    [SHOP_SHEET, 'limited-offer-cloud', () => textCloud(270, 64)],
    [SHOP_SHEET, 'limited-offer-buy-cloud', () => buyerCloud(250, 74)],
    [SHOP_SHEET, 'limited-offer-avatar', () => avatarFrame(56, 58)],
    [SHOP_SHEET, 'limited-offer-coin-33x37', () => coinPicture(33, 37)],
    ['popups-sprite', 'lives-heart', () => bigHeart(118, 108)],
    ['popups-sprite', 'lives-timer', () => timerPill(150, 56)],
];

/** The pictures, in a fixed order. */
export const SHOP_PICTURES: readonly Picture[] = entries.map(([sheet, name, draw]) => ({
    name,
    target: { kind: 'sheet', sheet },
    draw,
}));
