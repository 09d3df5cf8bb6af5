/**
 * The clips the game plays, by asset, and whether it plays each looping. The generator must author every one; the
 * test holds it to this table.
 */
import { SNAP_LOOKS, SNAP_THEMES } from './defs/snaps';

/**
 * Clip name to loop flag. False still demands that the clip exists, played once; the test looks
 * each listed name up, and a clip that was not authored gives undefined, which matches neither
 * flag.
 */
type Clips = Record<string, boolean>;

/**
 * Flags names false. When maps are spread together, a name present in two of them takes the flag
 * of the later spread, so a clip belongs in `once` or in `looping`, not in both.
 */
const once = (...names: string[]): Clips => Object.fromEntries(names.map((n) => [n, false]));
const looping = (...names: string[]): Clips => Object.fromEntries(names.map((n) => [n, true]));
/**
 * Both ends are included: `range('hammer-', 1, 3)` has length 3 - 1 + 1 = 3 and gives "hammer-1",
 * "hammer-2" and "hammer-3". A `to` below `from` gives an empty list.
 */
const range = (prefix: string, from: number, to: number): string[] =>
    Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** The tile icons' activity clips on track 1. */
const ACTIVITY: Clips = {
    ...looping(...[1, 2, 3].flatMap((family) => range(`idle${family}_`, 1, 3)), 'walk'),
    ...once('disabled', 'toActive', 'toDisabled', 'active'),
};

/**
 * Each suffix of a direction yields two clips, the snap and its "-remove" counterpart, so a
 * direction with two suffixes adds four names. The one object is shared by the entries of all snap
 * themes below: a look added to `SNAP_LOOKS` becomes required of each theme, and changing this map
 * in place would change them all.
 */
const SNAP: Clips = Object.fromEntries(
    Object.entries(SNAP_LOOKS).flatMap(([direction, suffixes]) =>
        suffixes.flatMap((suffix) => [
            [`${suffix}-${direction}`, false],
            [`${suffix}-${direction}-remove`, false],
        ]),
    ),
);

/** Asset name to the clips played on it. Localised assets are listed per shipped locale. */
export const PLAYED_CLIPS: Record<string, Clips> = {
    loader_light: { ...looping('loop'), ...once('fadeOut') },
    loader_lemon: { ...looping('loop'), ...once('fadeOut') },
    shine_under_coin: { ...once('Appear'), ...looping('Idle') },
    'bonus-reward-shine': { ...once('Appear'), ...looping('Idle') },
    shine_under_chest: looping('idle'),
    number_things: { ...once(...range('thing_', 1, 22)), ...ACTIVITY },
    secret: { ...once('b-2'), ...ACTIVITY },
    secret_smoke: once('smoke'),
    dust_loop: { ...looping(...range('animation_', 1, 3)), ...once('appear', 'hide') },
    effect7: once('explode'),
    ice: once('count_3', '32', '21', '10'),
    basket: once('explosion'),
    cage: { ...looping('idle'), ...once('hit', 'remove4') },
    pipe: once('left', 'right', 'top', 'bottom', 'pop2'),
    'multy-pipe': { ...looping('idle'), ...once('explode2') },
    hammer: { ...looping(...range('hammer-', 1, 3), 'idle'), ...once('explode') },
    target: { ...looping(...range('target-', 1, 3)), ...once('explode') },
    glue: { ...looping('idle1', 'idle2', 'idle3'), ...once('explode') },
    ...Object.fromEntries(SNAP_THEMES.map(([theme]) => [`${theme}-snap`, SNAP])),
    chest: { ...once('AppearSync', 'Open'), ...looping('closeidle', 'Idle') },
    adventure_chest: { ...once('open'), ...looping('idle') },
    beginner_pack: { ...looping('closed', 'idle'), ...once('open', 'payment') },
    barrel: { ...looping('idle'), ...once('payment') },
    mass_boosters_bag: { ...once('violet', 'pink', 'open'), ...looping('idle') },
    '120_coins': looping('idle'),
    '250_coins': looping('idle'),
    '500_coins': looping('idle'),
    '1000_coins': looping('idle'),
    tovo_fortunwheel: looping('idle'),
    tovo_fortunwheel_coins: looping('idle'),
    spider_small: looping('idle'),
    spider_big: { ...once('appear', 'hide'), ...looping('idle') },
    confetti: once('animation'),
    ...Object.fromEntries(
        ['en_US', 'ru_RU'].flatMap((locale) => [
            [`${locale}-hard`, { ...once('appear', 'hide'), ...looping('idle') }],
            [`${locale}-victory`, { ...once('victory_shining'), ...looping('blinking_idle') }],
        ]),
    ),
};
