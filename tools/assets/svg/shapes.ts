import { attrs, num, type Attrs } from './SvgDoc';

/** A rounded rectangle. */
export function rr(x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string {
    const rad = Math.max(0, Math.min(r, w / 2, h / 2));
    return `<rect${attrs({ x, y, width: w, height: h, rx: rad, ry: rad, ...a })}/>`;
}

/** A circle. */
export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
    return `<circle${attrs({ cx, cy, r, ...a })}/>`;
}

/** An ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
    return `<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`;
}

/** A path. */
export function path(d: string, a: Attrs = {}): string {
    return `<path${attrs({ d, ...a })}/>`;
}

/** A group. */
export function g(content: string | string[], a: Attrs = {}): string {
    return `<g${attrs(a)}>${Array.isArray(content) ? content.join('') : content}</g>`;
}

/** A closed polygon through the points. */
export function poly(points: [number, number][], a: Attrs = {}): string {
    return `<polygon${attrs({ points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...a })}/>`;
}

/** "translate(x y) scale(s)" for placing a drawing made in its own box. */
export function place(x: number, y: number, s = 1, rotate = 0): string {
    return (
        `translate(${num(x)} ${num(y)})` +
        (rotate ? ` rotate(${num(rotate)})` : '') +
        (s !== 1 ? ` scale(${num(s)})` : '')
    );
}

/** Path data of a star with `n` points. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
    const pts: string[] = [];
    for (let i = 0; i < n * 2; i++) {
        const r = i % 2 === 0 ? outer : inner;
        const a = ((rot + (i * 180) / n) * Math.PI) / 180;
        pts.push(`${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`);
    }
    return `M${pts.join(' L')}Z`;
}

/** Path data of a star whose corners are rounded (a soft star). */
export function softStarPath(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
    const pts: [number, number][] = [];
    for (let i = 0; i < n * 2; i++) {
        const r = i % 2 === 0 ? outer : inner;
        const a = ((rot + (i * 180) / n) * Math.PI) / 180;
        pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    return roundedPolygonPath(pts, outer * 0.12);
}

/** Path data of a polygon whose corners are cut into small arcs of radius `r`. */
export function roundedPolygonPath(pts: [number, number][], r: number): string {
    const n = pts.length;
    let d = '';
    for (let i = 0; i < n; i++) {
        const p = pts[i];
        const prev = pts[(i + n - 1) % n];
        const next = pts[(i + 1) % n];
        const a = towards(p, prev, r);
        const b = towards(p, next, r);
        d += `${i === 0 ? 'M' : 'L'}${num(a[0])} ${num(a[1])} Q${num(p[0])} ${num(p[1])} ${num(b[0])} ${num(b[1])} `;
    }
    return d + 'Z';
}

function towards(from: [number, number], to: [number, number], dist: number): [number, number] {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const len = Math.hypot(dx, dy) || 1;
    const t = Math.min(dist, len / 2) / len;
    return [from[0] + dx * t, from[1] + dy * t];
}

/** Path data of a heart in the box (x, y, w, h). */
export function heartPath(x: number, y: number, w: number, h: number): string {
    const p = (px: number, py: number): string => `${num(x + px * w)} ${num(y + py * h)}`;
    return (
        `M${p(0.5, 0.28)} C${p(0.5, 0.12)} ${p(0.36, 0)} ${p(0.24, 0)} C${p(0.1, 0)} ${p(0, 0.12)} ${p(0, 0.3)} ` +
        `C${p(0, 0.56)} ${p(0.26, 0.74)} ${p(0.5, 1)} C${p(0.74, 0.74)} ${p(1, 0.56)} ${p(1, 0.3)} ` +
        `C${p(1, 0.12)} ${p(0.9, 0)} ${p(0.76, 0)} C${p(0.64, 0)} ${p(0.5, 0.12)} ${p(0.5, 0.28)} Z`
    );
}

/** Path data of a gear with `teeth` teeth around (cx, cy), with a hole of `hole` radius. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number, hole: number): string {
    const pts: string[] = [];
    const step = (Math.PI * 2) / teeth;
    for (let i = 0; i < teeth; i++) {
        const a = i * step - Math.PI / 2;
        const corners: [number, number][] = [
            [a - step * 0.3, inner],
            [a - step * 0.17, outer],
            [a + step * 0.17, outer],
            [a + step * 0.3, inner],
        ];
        for (const [ang, r] of corners) pts.push(`${num(cx + r * Math.cos(ang))} ${num(cy + r * Math.sin(ang))}`);
    }
    const ring = `M${pts.join(' L')}Z`;
    const h = `M${num(cx + hole)} ${num(cy)} A${num(hole)} ${num(hole)} 0 1 0 ${num(cx - hole)} ${num(cy)} A${num(hole)} ${num(hole)} 0 1 0 ${num(cx + hole)} ${num(cy)}Z`;
    return ring + h;
}

/** Path data of a circular arc band (for arrows): from angle a0 to a1 in degrees, clockwise, radius r. */
export function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
    const rad = (d: number): number => (d * Math.PI) / 180;
    const x0 = cx + r * Math.cos(rad(a0));
    const y0 = cy + r * Math.sin(rad(a0));
    const x1 = cx + r * Math.cos(rad(a1));
    const y1 = cy + r * Math.sin(rad(a1));
    const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
    return `M${num(x0)} ${num(y0)} A${num(r)} ${num(r)} 0 ${large} 1 ${num(x1)} ${num(y1)}`;
}
