export type Attrs = Record<string, string | number | undefined>;

/** Serialises attributes, dropping undefined ones; numbers are rounded to keep the text short and stable. */
export function attrs(a: Attrs = {}): string {
    return Object.entries(a)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
        .join('');
}

/** A number with at most two decimals. */
export function num(v: number): string {
    return String(Math.round(v * 100) / 100);
}

/** One SVG picture being written: its size, its shared definitions and its drawing, with ids unique inside it. */
export class SvgDoc {
    private readonly defs: string[] = [];
    private readonly body: string[] = [];
    private nextId = 0;

    constructor(
        readonly width: number,
        readonly height: number,
    ) {}

    /** A fresh id for a definition. */
    id(prefix = 'd'): string {
        return `${prefix}${this.nextId++}`;
    }

    /** Adds a definition (gradient, filter, clip path). */
    def(text: string): this {
        this.defs.push(text);
        return this;
    }

    /** Adds drawing. */
    add(...parts: string[]): this {
        this.body.push(...parts);
        return this;
    }

    /** A linear gradient from top to bottom (or along the given vector, in shares of the box); its fill URL. */
    linear(stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
        const id = this.id('lg');
        this.def(`<linearGradient id="${id}"${attrs({ x1, y1, x2, y2 })}>${stopList(stops)}</linearGradient>`);
        return `url(#${id})`;
    }

    /** A linear gradient in picture units; its fill URL. */
    linearAbs(stops: [number, string, number?][], x1: number, y1: number, x2: number, y2: number): string {
        const id = this.id('lg');
        this.def(
            `<linearGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ x1, y1, x2, y2 })}>${stopList(stops)}</linearGradient>`,
        );
        return `url(#${id})`;
    }

    /** A radial gradient in picture units; its fill URL. */
    radial(stops: [number, string, number?][], cx: number, cy: number, r: number, fx = cx, fy = cy): string {
        const id = this.id('rg');
        this.def(
            `<radialGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ cx, cy, r, fx, fy })}>${stopList(stops)}</radialGradient>`,
        );
        return `url(#${id})`;
    }

    /** A soft blur filter; its filter URL. */
    blur(deviation: number): string {
        const id = this.id('bl');
        this.def(
            `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`,
        );
        return `url(#${id})`;
    }

    /**
     * Fills a shape grown by `radius` on every side in `colour` (an outline behind it), its corners softened by a
     * light blur. Its filter URL.
     */
    grow(radius: number, colour: string): string {
        const id = this.id('gr');
        this.def(
            `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
                `<feMorphology in="SourceAlpha" operator="dilate" radius="${num(radius)}" result="grown"/>` +
                `<feGaussianBlur in="grown" stdDeviation="${num(radius * 0.15)}" result="soft"/>` +
                `<feFlood flood-color="${colour}"/><feComposite in2="soft" operator="in"/></filter>`,
        );
        return `url(#${id})`;
    }

    /** A clip path of the given shape; its clip URL. */
    clip(shape: string): string {
        const id = this.id('cp');
        this.def(`<clipPath id="${id}">${shape}</clipPath>`);
        return `url(#${id})`;
    }

    /** A copy whose whole drawing sits in one group with the given attributes, with one more definition. */
    wrapped(def: string, groupAttrs: Attrs): SvgDoc {
        const copy = new SvgDoc(this.width, this.height);
        copy.defs.push(...this.defs, def);
        copy.body.push(`<g${attrs(groupAttrs)}>`, ...this.body, '</g>');
        copy.nextId = this.nextId;
        return copy;
    }

    /** Draws another picture into this one at (x, y), keeping its definitions apart from this one's. */
    embed(other: SvgDoc, x: number, y: number, scale = 1): this {
        const tag = this.id('e');
        const rename = (text: string): string => text.replace(/(id="|url\(#)([a-z]+\d+)/g, `$1${tag}_$2`);
        this.defs.push(...other.defs.map(rename));
        this.body.push(
            `<g transform="translate(${num(x)} ${num(y)})${scale === 1 ? '' : ` scale(${num(scale)})`}">`,
            ...other.body.map(rename),
            '</g>',
        );
        return this;
    }

    /** The picture's text. */
    toString(): string {
        const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
        return (
            `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
            `viewBox="0 0 ${this.width} ${this.height}">${defs}${this.body.join('')}</svg>`
        );
    }
}

function stopList(stops: [number, string, number?][]): string {
    return stops
        .map(
            ([o, c, a]) =>
                `<stop offset="${num(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${num(a)}"`}/>`,
        )
        .join('');
}

/** The pressed form of a picture: the same drawing a little smaller, lower and darker. */
export function pressedForm(doc: SvgDoc, sink = 3, scale = 0.95, dim = 0.82): SvgDoc {
    return doc.wrapped(
        `<filter id="pressed-dim"><feColorMatrix type="matrix" values="${dim} 0 0 0 0 0 ${dim} 0 0 0 0 0 ${dim} 0 0 0 0 0 1 0"/></filter>`,
        {
            filter: 'url(#pressed-dim)',
            transform: `translate(${num(doc.width / 2)} ${num(doc.height / 2 + sink)}) scale(${num(scale)}) translate(${num(-doc.width / 2)} ${num(-doc.height / 2)})`,
        },
    );
}
