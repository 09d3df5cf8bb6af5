import { LabelWidget, type LabelWidgetOptions } from '../base/LabelWidget';
import { Widget } from '../base/Widget';

/** Options of a `CurvedLabel`: label options (given to every character) and the curve. */
export interface CurvedLabelOptions extends LabelWidgetOptions {
    string: string;
    /** Radius of the circle the characters stand on. */
    radius?: number;
    /** "outside": upright on top of the circle; "inside": turned round on its inside. Anything else: outside. */
    renderType?: string;
    /** Extra angle between neighbours, hundredths of a radian. */
    charOffset?: number;
    /** Extra angle before the first character, hundredths of a radian. */
    firstCharOffset?: number;
}

const DEGREES = 180 / Math.PI;

/** A text set along a circle, one label widget per character (by code point). */
export class CurvedLabel<O extends CurvedLabelOptions = CurvedLabelOptions> extends Widget<O> {
    private characters: LabelWidget[] = [];

    constructor(options: O) {
        super(options);
        this.setContentSize(0, 0);
        this.setString(options.string ?? '');
    }

    /** The character widgets in reading order (reversed in place for the inside layout). */
    get chars(): readonly LabelWidget[] {
        return this.characters;
    }

    /** Replaces every character widget and lays the new ones out. */
    setString(text: string): void {
        for (const char of this.characters) char.destroy();
        this.characters = [...String(text)].map((char) =>
            this.addChild(new LabelWidget({ ...this.options, position: undefined, string: char })),
        );
        if (this.options.renderType === 'inside') this.layout(true);
        else this.layout(false);
    }

    private layout(inside: boolean): void {
        if (inside) this.characters.reverse();
        const radius = this.options.radius ?? 0;
        let angle = 0;
        let previousHalf = 0;
        this.characters.forEach((char, i) => {
            const half = char.width / 2;
            const extra = (i === 0 ? this.options.firstCharOffset : this.options.charOffset) ?? 0;
            // A zero radius would divide by zero: the characters then stand on one point.
            angle += (radius ? Math.atan((previousHalf + half) / radius) : 0) + extra / 100;
            previousHalf = half;
            char.getTargetNode().setAnchorPoint(0.5, inside ? 1 : 0);
            char.setPosition(radius * Math.sin(angle), radius * Math.cos(angle));
            char.setRotation(angle * DEGREES + (inside ? 180 : 0));
        });
        this.setRotation((inside ? 180 : 0) - (angle * DEGREES) / 2);
    }
}
