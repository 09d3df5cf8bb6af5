import { Texture, TextureSource } from 'pixi.js';
import { Loader } from '../loader/Loader';
import type { SkeletonJson } from './SkeletonJson';

/** A page of two regions: "box" (20 x 10, whole) and "dot" (8 x 8, stripped from 12 x 12). */
export const FIXTURE_ATLAS = `
fixture.png
size: 64,32
format: RGBA8888
filter: Linear,Linear
repeat: none
box
  rotate: false
  xy: 2, 2
  size: 20, 10
  orig: 20, 10
  offset: 0, 0
  index: -1
dot
  rotate: false
  xy: 30, 4
  size: 8, 8
  orig: 12, 12
  offset: 1, 3
  index: -1
`;

/**
 * Bones root > arm > hand (arm at (10, 0), hand 5 along it); slot "body" on arm shows "box", slot "tip" on hand shows
 * "dot" only when an animation says so. Animations of 1 s: "spin" (arm turns 0 -> 90 linear), "hop" (arm moves
 * stepped), "grow" (arm scales on a Bezier), "fade" (body colour), "show" (tip attachment), "still" (no keys after 0).
 */
export function fixtureJson(): SkeletonJson {
    return {
        skeleton: { spine: '3.6.53', width: 40, height: 20 },
        bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10 }, { name: 'hand', parent: 'arm', x: 5 }],
        slots: [
            { name: 'body', bone: 'arm', attachment: 'box' },
            { name: 'tip', bone: 'hand', color: 'ff000080' },
        ],
        skins: {
            default: {
                body: { box: { width: 20, height: 10 } },
                tip: { dot: { width: 12, height: 12, x: 1 } },
            },
        },
        animations: {
            spin: {
                bones: {
                    arm: {
                        rotate: [
                            { time: 0, angle: 0 },
                            { time: 1, angle: 90 },
                        ],
                    },
                },
            },
            hop: {
                bones: {
                    arm: {
                        translate: [
                            { time: 0, x: 0, y: 0, curve: 'stepped' },
                            { time: 0.5, x: 4, y: 2 },
                            { time: 1, x: 8, y: 4 },
                        ],
                    },
                },
            },
            grow: {
                bones: {
                    arm: {
                        scale: [
                            { time: 0, x: 1, y: 1, curve: [0.42, 0, 1, 1] },
                            { time: 1, x: 3, y: 2 },
                        ],
                    },
                },
            },
            fade: {
                slots: {
                    body: {
                        color: [
                            { time: 0, color: 'ffffffff' },
                            { time: 1, color: '00ff0000' },
                        ],
                    },
                },
            },
            show: {
                slots: {
                    tip: {
                        attachment: [
                            { time: 0.25, name: 'dot' },
                            { time: 0.75, name: null },
                        ],
                    },
                },
            },
            still: { bones: { arm: { rotate: [{ time: 0, angle: 45 }] } } },
        },
    };
}

/** Puts the fixture's files into `loader` under "skel/fixture.json", "skel/fixture.atlas" and "skel/fixture.png". */
export function loadFixture(loader: Loader, json: SkeletonJson = fixtureJson()): { json: string; atlas: string } {
    loader.setRes('skel/fixture.json', json);
    loader.setRes('skel/fixture.atlas', FIXTURE_ATLAS);
    const source = new TextureSource({ width: 64, height: 32, label: 'fixture' });
    loader.setRes('skel/fixture.png', new Texture({ source, label: 'fixture' }));
    return { json: 'skel/fixture.json', atlas: 'skel/fixture.atlas' };
}
