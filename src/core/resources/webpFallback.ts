// Where each file lies for a device that cannot decode WebP: beside the WebP one, in its source format.

/** A sheet file's fallback: the PNG picture, or the descriptor that names the PNG picture. */
export function fallbackSheetAddress(key: string, address: string): string {
    return key.includes('.png') ? address.replace('.webp', '.png') : address.replace('.json', '.not-support-webp.json');
}

/** A loose picture's fallback: its source format (PNG or JPG) in place of WebP; SVG stays as it is. */
export function fallbackImageAddress(source: string, address: string): string {
    const extension = ['.png', '.jpg', '.jpeg'].find((ext) => source.includes(ext));
    return extension === undefined ? address : address.replace('.webp', extension);
}

/** An animation file's fallback: the atlas that names the PNG page, or the PNG page; the skeleton stays. */
export function fallbackSpineAddress(key: string, address: string): string {
    if (key.includes('Atlas')) return address.replace('.atlas', '.not-support-webp.atlas');
    if (key.includes('Image')) return address.replace('.webp', '.png');
    return address;
}
