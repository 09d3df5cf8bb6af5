/** The invitation popup: the plate under the coins-per-friend line and the bag of coins the photos stand around. */
import { coin } from './items';
import { PALETTE } from '../svg/palette';
import { ellipse, path, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** The plate of the coins line: a deep blue band with a lighter rim, so white text with a blue outline reads. */
export function inviteContentBg(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = h / 2;
    const body = doc.linear([
        [0, PALETTE.blue.dark],
        [1, PALETTE.blue.deep],
    ]);
    doc.add(
        rr(0, 0, w, h, r, { fill: '#0f5a96' }),
        rr(3, 3, w - 6, h - 6, r - 3, { fill: body }),
        rr(r * 0.6, 6, w - r * 1.2, h * 0.22, h * 0.11, { fill: '#ffffff', opacity: 0.22 }),
    );
    return doc;
}

/** A tied sack bulging with coins, a few more spilled in front. */
export function inviteContentBag(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.brown;
    const cx = w / 2;
    const neck = h * 0.3;
    const sack = doc.linear([
        [0, fam.light],
        [0.55, fam.base],
        [1, fam.dark],
    ]);
    const body =
        `M${cx - w * 0.16} ${neck} C${cx - w * 0.5} ${h * 0.42} ${cx - w * 0.5} ${h * 0.92} ${cx - w * 0.12} ${h * 0.92} ` +
        `L${cx + w * 0.12} ${h * 0.92} C${cx + w * 0.5} ${h * 0.92} ${cx + w * 0.5} ${h * 0.42} ${cx + w * 0.16} ${neck} Z`;
    const top =
        `M${cx - w * 0.16} ${neck} C${cx - w * 0.3} ${h * 0.16} ${cx - w * 0.2} ${h * 0.04} ${cx} ${h * 0.14} ` +
        `C${cx + w * 0.2} ${h * 0.04} ${cx + w * 0.3} ${h * 0.16} ${cx + w * 0.16} ${neck} Z`;
    doc.add(
        ellipse(cx, h * 0.93, w * 0.4, h * 0.05, { fill: '#000000', opacity: 0.18 }),
        path(body, { fill: sack, stroke: fam.deep, 'stroke-width': 3 }),
        path(top, { fill: fam.base, stroke: fam.deep, 'stroke-width': 3 }),
        coin(doc, cx - w * 0.07, h * 0.16, w * 0.09),
        coin(doc, cx + w * 0.08, h * 0.14, w * 0.085),
        rr(cx - w * 0.2, neck - h * 0.035, w * 0.4, h * 0.07, h * 0.035, {
            fill: PALETTE.red.dark,
            stroke: PALETTE.red.deep,
            'stroke-width': 2,
        }),
        path(`M${cx - w * 0.26} ${h * 0.5} Q${cx - w * 0.3} ${h * 0.7} ${cx - w * 0.18} ${h * 0.82}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 4,
            'stroke-linecap': 'round',
            opacity: 0.3,
        }),
        coin(doc, cx - w * 0.3, h * 0.86, w * 0.1),
        coin(doc, cx + w * 0.32, h * 0.87, w * 0.09),
        coin(doc, cx + w * 0.18, h * 0.9, w * 0.075),
    );
    return doc;
}
