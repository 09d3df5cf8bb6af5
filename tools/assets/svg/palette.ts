/** One colour family: the tones every picture of that colour is drawn with. */
export interface Family {
    /** Highlights and the top of gradients. */
    light: string;
    /** The body colour. */
    base: string;
    /** The lower body and shading. */
    dark: string;
    /** Outlines and the 3-D lip under buttons; matches the label outline colour of that family. */
    deep: string;
}

/** The game's families. Label outline colours of the interface sit at or near each family's `deep`. */
export const PALETTE = {
    green: { light: '#b4f55a', base: '#6fd42a', dark: '#43ad1b', deep: '#22893d' },
    blue: { light: '#8fe2ff', base: '#3fb8f5', dark: '#1f8fdc', deep: '#147ac9' },
    orange: { light: '#ffd36a', base: '#ffa52c', dark: '#f27c12', deep: '#c25a0c' },
    pink: { light: '#ffa8ea', base: '#f55fcf', dark: '#d935ad', deep: '#a01a84' },
    yellow: { light: '#fff59a', base: '#ffd93a', dark: '#f7b516', deep: '#d58a06' },
    red: { light: '#ff9a8a', base: '#fa5a55', dark: '#e0323f', deep: '#a8213a' },
    magenta: { light: '#ff9cc0', base: '#f1518c', dark: '#d22f6c', deep: '#a03364' },
    purple: { light: '#d7a6ff', base: '#ab63f5', dark: '#8a3ee0', deep: '#6420b0' },
    brown: { light: '#f2bb77', base: '#d98f45', dark: '#b86b2a', deep: '#7f4420' },
    grey: { light: '#f1f3f6', base: '#c9cfd8', dark: '#a2abb8', deep: '#737d8c' },
    gold: { light: '#fff6a8', base: '#ffd23c', dark: '#f6a81c', deep: '#c0700a' },
    cream: { light: '#fffdf6', base: '#fff3dc', dark: '#f7ddb4', deep: '#d9a066' },
} satisfies Record<string, Family>;

/** Names of the families. */
export type FamilyName = keyof typeof PALETTE;

/** The loader's sky, matching the gradient layer behind it. */
export const COLORS = {
    skyTop: '#25a6ff',
    skyBottom: '#b5fffc',
};
