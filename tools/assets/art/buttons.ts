/** Candy-style buttons: a glossy face on a darker lip, with a pressed face that sits lower and darker. */
import { darken } from '../svg/color';
import type { Family } from '../svg/palette';
import { circle, ellipse, g, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** How a button is drawn: its face colours and whether it is the pressed face. */
export interface ButtonLook {
    fam: Family;
    pressed?: boolean;
}

function faceColours(fam: Family, pressed: boolean): Family {
    return pressed
        ? { light: darken(fam.light, 0.06), base: darken(fam.base, 0.08), dark: darken(fam.dark, 0.08), deep: fam.deep }
        : fam;
}

/** The face of a rounded button drawn into `doc` over the box (x, y, w, h); returns the face's inner box. */
export function drawCandy(
    doc: SvgDoc,
    x: number,
    y: number,
    w: number,
    h: number,
    look: ButtonLook,
    radius?: number,
): string {
    const pressed = look.pressed ?? false;
    const fam = faceColours(look.fam, pressed);
    const shadow = Math.max(2, h * 0.05);
    const lip = Math.max(3, h * 0.09);
    const border = Math.max(2, h * 0.035);
    const sink = pressed ? lip * 0.6 : 0;
    const r = radius ?? Math.min(h * 0.36, w / 2);
    const top = y + sink;
    const bodyH = h - shadow - sink;
    const faceH = bodyH - (lip - sink * 0.7) - border * 2;
    const fx = x + border;
    const fy = top + border;
    const fw = w - border * 2;
    return g([
        rr(x + w * 0.03, y + shadow + sink * 0.5, w * 0.94, h - shadow - sink * 0.5, r, {
            fill: '#000000',
            opacity: pressed ? 0.1 : 0.18,
            filter: doc.blur(shadow * 0.45),
        }),
        rr(x, top, w, bodyH, r, { fill: fam.deep }),
        rr(fx, fy + lip * 0.35, fw, faceH, r - border, { fill: darken(fam.dark, 0.05) }),
        rr(fx, fy, fw, faceH, r - border, {
            fill: doc.linearAbs(
                [
                    [0, fam.light],
                    [0.5, fam.base],
                    [1, fam.dark],
                ],
                0,
                fy,
                0,
                fy + faceH,
            ),
        }),
        rr(fx + fw * 0.05, fy + faceH * 0.06, fw * 0.9, faceH * 0.42, Math.max(2, (r - border) * 0.8), {
            fill: doc.linearAbs(
                [
                    [0, '#ffffff', 0.55],
                    [1, '#ffffff', 0.05],
                ],
                0,
                fy,
                0,
                fy + faceH * 0.5,
            ),
        }),
        ellipse(fx + Math.min(r, fw * 0.2), fy + faceH * 0.22, Math.max(2, h * 0.06), Math.max(1.5, h * 0.035), {
            fill: '#ffffff',
            opacity: 0.8,
        }),
    ]);
}

/** A whole rounded button picture of w x h. */
export function candyButton(w: number, h: number, look: ButtonLook, radius?: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(drawCandy(doc, 0, 0, w, h, look, radius));
    return doc;
}

/** A round glossy button of diameter d drawn into `doc` at (cx, cy). */
export function drawRound(doc: SvgDoc, cx: number, cy: number, d: number, look: ButtonLook): string {
    const pressed = look.pressed ?? false;
    const fam = faceColours(look.fam, pressed);
    const shadow = Math.max(2, d * 0.04);
    const lip = d * 0.07;
    const sink = pressed ? lip * 0.6 : 0;
    const r = d / 2 - shadow / 2;
    const border = Math.max(2, d * 0.035);
    const oy = cy - shadow / 2 + sink * 0.5;
    const fr = r - border;
    const fcy = oy - (lip - sink) / 2;
    return g([
        circle(cx, oy + shadow * 0.8, r * 0.97, {
            fill: '#000000',
            opacity: pressed ? 0.1 : 0.18,
            filter: doc.blur(shadow * 0.5),
        }),
        circle(cx, oy, r, { fill: fam.deep }),
        circle(cx, fcy + lip * 0.4, fr, { fill: darken(fam.dark, 0.05) }),
        circle(cx, fcy, fr, {
            fill: doc.radial(
                [
                    [0, fam.light],
                    [0.6, fam.base],
                    [1, fam.dark],
                ],
                cx,
                fcy - fr * 0.55,
                fr * 1.6,
            ),
        }),
        ellipse(cx, fcy - fr * 0.45, fr * 0.68, fr * 0.38, {
            fill: doc.linearAbs(
                [
                    [0, '#ffffff', 0.55],
                    [1, '#ffffff', 0.04],
                ],
                0,
                fcy - fr * 0.85,
                0,
                fcy - fr * 0.05,
            ),
        }),
        ellipse(cx - fr * 0.5, fcy - fr * 0.38, fr * 0.11, fr * 0.07, {
            fill: '#ffffff',
            opacity: 0.85,
            transform: `rotate(-40 ${cx - fr * 0.5} ${fcy - fr * 0.38})`,
        }),
    ]);
}

/** A whole round button picture of w x h (the circle fits the smaller side). */
export function roundButton(w: number, h: number, look: ButtonLook): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(drawRound(doc, w / 2, h / 2, Math.min(w, h), look));
    return doc;
}

/** Where the face's centre lies in a round button of diameter d (symbols sit there). */
export function roundFaceCentre(cy: number, d: number, pressed = false): number {
    const shadow = Math.max(2, d * 0.04);
    const lip = d * 0.07;
    const sink = pressed ? lip * 0.6 : 0;
    return cy - shadow / 2 + sink * 0.5 - (lip - sink) / 2;
}
