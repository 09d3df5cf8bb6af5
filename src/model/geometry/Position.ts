/** Anything with grid coordinates: a `Position`, a `Thing`, or a plain record read from JSON. */
export interface PointLike {
    readonly x: number;
    readonly y: number;
}

const DIRECTION_NAMES: Readonly<Record<string, string>> = {
    '-10': 'left',
    '10': 'right',
    '01': 'top',
    '0-1': 'bottom',
};

/** A whole-number grid point; also serves as an offset or a unit direction. Operations return new positions. */
export class Position implements PointLike {
    /** Builds the point (x, y). */
    constructor(
        readonly x: number,
        readonly y: number,
    ) {}

    /** True when `other` is one step away along a row or a column. */
    isNeighbor(other: PointLike): boolean {
        const dx = Math.abs(this.x - other.x);
        const dy = Math.abs(this.y - other.y);
        return dx + dy === 1;
    }

    /** True when both coordinates are equal. */
    isEqual(other: PointLike): boolean {
        return this.x === other.x && this.y === other.y;
    }

    /** This point times `k`. */
    scale(k: number): Position {
        return new Position(this.x * k, this.y * k);
    }

    /** The componentwise sum. */
    sum(other: PointLike): Position {
        return new Position(this.x + other.x, this.y + other.y);
    }

    /** The componentwise difference. */
    sub(other: PointLike): Position {
        return new Position(this.x - other.x, this.y - other.y);
    }

    /** A new position with the same coordinates. */
    copy(): Position {
        return new Position(this.x, this.y);
    }

    /** `x` directly followed by `y` ("-10", "0-1"): the key of the wall suffix table. */
    toString(): string {
        return `${this.x}${this.y}`;
    }

    /** "left", "right", "top" or "bottom" for a unit step; anything else throws. */
    getDirectionName(): string {
        const name = DIRECTION_NAMES[this.toString()];
        if (name === undefined) throw new Error('Неверная позиция!');
        return name;
    }
}
