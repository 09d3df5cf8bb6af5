/**
 * MP3 encoding with lamejs, plus the "Info" frame LAME itself writes (lamejs leaves it out): it tells players the
 * encoder's delay and padding, so browsers cut them off and loops join without a gap.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/** LAME's own delay before the first input sample, in samples. */
const ENCODER_DELAY = 576;
const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG1_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

/** What a frame header says. */
interface FrameHeader {
    mpeg1: boolean;
    rate: number;
    kbps: number;
    bytes: number;
}

function readHeader(data: Uint8Array, at: number): FrameHeader {
    const h = ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;
    const version = (h >>> 19) & 3;
    const layer3 = ((h >>> 17) & 3) === 1;
    const unprotected = ((h >>> 16) & 1) === 1;
    if (h >>> 21 !== 0x7ff || !RATES[version] || !layer3 || !unprotected) throw new Error(`No MP3 frame at byte ${at}`);
    const mpeg1 = version === 3;
    const rate = RATES[version][(h >>> 10) & 3];
    const kbps = (mpeg1 ? MPEG1_BITRATES : MPEG2_BITRATES)[(h >>> 12) & 15];
    const bytes = Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / rate) + ((h >>> 9) & 1);
    return { mpeg1, rate, kbps, bytes };
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
function crc16(data: Uint8Array, crc = 0): number {
    for (const byte of data) {
        crc ^= byte;
        for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    }
    return crc;
}

function infoFrame(first: Uint8Array, audio: Uint8Array, frames: number, samples: number): Uint8Array {
    const header = readHeader(first, 0);
    const samplesPerFrame = header.mpeg1 ? 1152 : 576;
    // The tag needs a roomier frame than low bit rates give; LAME uses 64 kbps (MPEG-2) or 128 kbps (MPEG-1).
    const index = header.mpeg1 ? MPEG1_BITRATES.indexOf(128) : MPEG2_BITRATES.indexOf(64);
    const size = Math.floor(((header.mpeg1 ? 144000 : 72000) * (header.mpeg1 ? 128 : 64)) / header.rate);
    const frame = new Uint8Array(size);
    frame.set(first.subarray(0, 4));
    frame[2] = (frame[2] & 0x0d) | (index << 4); // bit rate index, no padding, private bit kept
    const view = new DataView(frame.buffer);
    const mono = ((frame[3] >>> 6) & 3) === 3;
    let p = 4 + (header.mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
    const ascii = (text: string): void => {
        for (const c of text) frame[p++] = c.charCodeAt(0);
    };
    ascii('Info');
    view.setUint32(p, 0x0f); // frames, bytes, table of contents, quality
    view.setUint32(p + 4, frames);
    view.setUint32(p + 8, size + audio.length);
    p += 12;
    for (let i = 0; i < 100; i++) frame[p++] = Math.floor((i * 256) / 100);
    view.setUint32(p, 0);
    p += 4;
    ascii('LAME3.100');
    frame[p++] = 0x01; // tag revision 0, constant bit rate
    frame[p++] = 0; // low-pass unknown
    p += 4 + 2 + 2; // peak, replay gains: none
    frame[p++] = 0; // flags, ATH type
    frame[p++] = header.kbps;
    const padding = frames * samplesPerFrame - ENCODER_DELAY - samples;
    frame[p++] = ENCODER_DELAY >>> 4;
    frame[p++] = ((ENCODER_DELAY & 15) << 4) | ((padding >>> 8) & 15);
    frame[p++] = padding & 255;
    p += 2; // misc, mp3 gain
    p += 2; // preset, surround
    view.setUint32(p, size + audio.length);
    p += 4;
    view.setUint16(p, crc16(audio));
    p += 2;
    view.setUint16(p, crc16(frame.subarray(0, p)));
    return frame;
}

/** What an encode gave. */
export interface Mp3 {
    data: Buffer;
    /** Audio frames, without the tag frame. */
    frames: number;
}

/** Encodes mono PCM (-1..1) as constant-bit-rate MP3 at the PCM's own sample rate, gapless tag first. */
export function encodeMp3(pcm: Float32Array, rate: number, kbps: number): Mp3 {
    const encoder = new Mp3Encoder(1, rate, kbps);
    const ints = new Int16Array(pcm.length);
    for (let i = 0; i < pcm.length; i++) ints[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i] * 32767)));
    const chunks: Uint8Array[] = [];
    const block = 576 * 16;
    for (let i = 0; i < ints.length; i += block) chunks.push(encoder.encodeBuffer(ints.subarray(i, i + block)));
    chunks.push(encoder.flush());
    const audio = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
    let frames = 0;
    for (let at = 0; at < audio.length; frames++) {
        const header = readHeader(audio, at);
        if (header.rate !== rate)
            throw new Error(`The encoder resampled ${rate} Hz to ${header.rate} Hz at ${kbps} kbps`);
        at += header.bytes;
    }
    return { data: Buffer.concat([infoFrame(audio, audio, frames, pcm.length), audio]), frames };
}
