/**
 * A non-negative whole number from `text`: h = h * 31 + code unit over 32-bit signed wrapping, then its absolute
 * value without wrapping (the most negative value gives 2147483648). Person ids pick their avatar by it.
 */
export function hashString(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return Math.abs(h);
}
