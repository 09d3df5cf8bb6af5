import { colorToNumber, type Color } from '../../engine';

function hex(text: string): Readonly<Color> {
    const n = colorToNumber(text);
    return Object.freeze({ r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 255 });
}

/**
 * Named colours of label fills, strokes, shadows and backgrounds, as engine colours (fully opaque). The names are
 * historical: `WHITE_SHADOW` is a dark brown and the two light "BLUE_" colours are greys.
 */
export const TextColor = Object.freeze({
    TEXT: hex('#b6654a'),
    TEXT_VIEWER: hex('#9e543b'),
    GRAY_TEXT: hex('#979ba3'),
    DISABLED_TEXT: hex('#e0dddd'),
    BLUE_CHAR: hex('#405a8b'),
    BLACK: hex('#000000'),
    WHITE: hex('#ffffff'),
    BEIGE_STROKE: hex('#dec4ac'),
    WHITE_SHADOW: hex('#443D37'),
    BROWN: hex('#712301'),
    BROWN_STROKE: hex('#87674a'),
    BROWN_LIGHT: hex('#926034'),
    BROWN_DARK: hex('#4a1f04'),
    ORANGE: hex('#ffba00'),
    YELLOW_LIGHT: hex('#fddc94'),
    YELLOW_EXTRA_LIGHT: hex('#fbdca7'),
    ORANGE_MEDIUM: hex('#ff6600'),
    ORANGE_DARK: hex('#f94700'),
    ORANGE_STROKE: hex('#dd7803'),
    GREEN_STROKE: hex('#55b508'),
    GREEN_PRICE: hex('#13af1e'),
    RED_FONT: hex('#e70a48'),
    RED_STROKE: hex('#a7221e'),
    BLUE_FONT: hex('#0653a2'),
    BLUE_STROKE: hex('#067ED6'),
    TURQUOISE_STROKE: hex('#1e9596'),
    BLUE_BACKGROUND: hex('#25a6ff'),
    AZURE_BACKGROUND: hex('#b5fffc'),
    GUESSED_WORD: hex('#17FF26'),
    ROUND_BAR_STROKE: hex('#2194e3'),
    BLUE_LIGHT: hex('#d9ddde'),
    BLUE_EXTRA_LIGHT: hex('#e8e8e8'),
    BLUE_GREEN: hex('#67d9d5'),
    PURPLE_STROKE: hex('#a435b3'),
});

/** A named text colour's key. */
export type TextColorName = keyof typeof TextColor;
