import { director, Ease, scaleTo, sequence, type Node } from '../../engine';

/** Milliseconds after a pulse starts when its label shows the new text. */
export const PULSE_TEXT_DELAY_MS = 200;

/**
 * The change pulse of an amount label: the text becomes `text` 200 ms in (a timer nothing waits for), while the
 * label swells to 1.25 (back-out, 0.3 s) and back to 1 (0.2 s); resolves with the scaling.
 */
export function pulseAmount(label: Node & { setString(text: string): void }, text: string): Promise<boolean> {
    director().clock.setTimeout(() => label.setString(text), PULSE_TEXT_DELAY_MS);
    return label.runActionAsync(sequence(scaleTo(0.3, 1.25).easing(Ease.backOut), scaleTo(0.2, 1)));
}

/** "+N" for a rise, the signed number otherwise ("-5", "0"). */
export function signedDifference(difference: number): string {
    return difference > 0 ? `+${difference}` : String(difference);
}
