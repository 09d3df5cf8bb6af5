/**
 * A file pack: several small files in one response, so a start that needs them together makes one request, not one
 * each. Layout: the header's byte length (32-bit, little-endian), the header (UTF-8 JSON: the files' addresses and
 * byte lengths, in order), then the files' bytes one after another.
 */
export interface FilePackHeader {
    files: ReadonlyArray<readonly [address: string, length: number]>;
}

/**
 * The files of a pack in their order, each with the address the build wrote it under (before the addresses got
 * their versions); a pack that does not parse fails.
 */
export function readFilePack(bytes: ArrayBuffer): Array<[address: string, bytes: Uint8Array]> {
    const view = new DataView(bytes);
    const headerLength = view.getUint32(0, true);
    const header = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 4, headerLength))) as FilePackHeader;
    const files: Array<[string, Uint8Array]> = [];
    let at = 4 + headerLength;
    for (const [address, length] of header.files) {
        if (at + length > bytes.byteLength) throw new Error(`The pack ends inside ${address}`);
        files.push([address, new Uint8Array(bytes, at, length)]);
        at += length;
    }
    return files;
}
