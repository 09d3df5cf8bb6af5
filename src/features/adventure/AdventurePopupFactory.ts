/*
 * Turns the state of a race into the config tree from which the race popup and its child nodes are
 * built. AdventurePopupFactory takes the parameters that AdventurePopupAction passes in, adds one
 * photo per opponent plus the viewer's, and hands the finished tree to AdventurePopup's
 * constructor. The photos and the players counter get no position here: the position tables travel
 * with the config, and the action places those nodes from them before the popup opens and moves
 * them on a climb. Node names and photo ids act as a contract, since other code finds nodes by
 * them.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import type { PersonImage } from '../../core/models/Person';
import {
    AvatarWidget,
    CompositeNode,
    createPopupHider,
    getLabelConfig,
    PopupConfigFactory,
    SpineView,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { AdventurePopup } from './AdventurePopup';
import { counterText, PHOTO_TAG, type RacePhoto, VIEWER_PHOTO_ID } from './adventureRules';

/** The texts of the race's screens. */
export function adventureTexts(): Record<string, string | undefined> {
    // Falls back to an empty record when the lookup finds nothing, so callers may read a key at
    // once; a single key can still be undefined, hence their own fallbacks.
    return (TextLookup.get('adventure-popup') as Record<string, string> | undefined) ?? {};
}

/** What the adventure popup is built with. */
export interface AdventurePopupParams {
    position: Point;
    stage: number;
    /** Players left, shown on the counter. */
    opponents: number;
    /** The opponents still racing, in order. */
    opponentsPhotos: readonly RacePhoto[];
    /** The viewer's person, or none. */
    userAvatar?: { readonly defaultImage?: PersonImage } | null;
    /** Coins on the chest. */
    reward: number;
    /**
     * Called detached from the params object in _getConfig, so an implementation must not rely on
     * its this. It runs once per opponent and not for the viewer.
     */
    getOpponentAvatar(id: number): PersonImage;
}

/** The anchors of the photo clusters by stage, relative to the popup's centre; the floors zigzag up the tower. */
export const PHOTO_POSITIONS: readonly Point[] = [
    { x: -135, y: -300 },
    { x: 135, y: -210 },
    { x: -135, y: -115 },
    { x: 135, y: -20 },
    { x: -135, y: 70 },
    { x: 135, y: 160 },
];
/** The players counter's place by stage. */
export const PLAYER_COUNTER_POSITIONS: readonly Point[] = [
    { x: -125, y: -253 },
    { x: 125, y: -160 },
    { x: -125, y: -60 },
    { x: 125, y: 27 },
    { x: -125, y: 127 },
    { x: 125, y: 214 },
];
/** Where both mascots stand, hidden behind the tower until they rise. */
export const MASCOT_BASE: Point = { x: -112, y: 296 };

/** A photo: the avatar in its border at scale 0.52. */
function avatarConfig(
    id: number,
    image: PersonImage | string,
    frame: string,
    more: Record<string, NodeConfig> = {},
): NodeConfig {
    // The extra nodes are spread last, so an entry named back or avatar would replace the default
    // one. The id tells photos apart later: the climb matches the losers by it and the win screen
    // picks out the viewer.
    return {
        ctor: CompositeNode,
        tag: PHOTO_TAG,
        id,
        scale: 0.52,
        nodes: {
            back: { ctor: SpriteWidget, bg: 'adventure-popup-no-avatar' },
            avatar: { ctor: AvatarWidget, image, frame, size: { width: 94, height: 94 } },
            ...more,
        },
    };
}

/** The viewer's photo or widget: the own border, the mark and the "you" text above the avatar. */
export function viewerAvatarConfig(person: AdventurePopupParams['userAvatar'], back = 'adventure-popup-no-avatar') {
    const config = avatarConfig(VIEWER_PHOTO_ID, person?.defaultImage ?? 'no-avatar', 'adventure-popup-viewer-border', {
        mark: { ctor: SpriteWidget, bg: 'adventure-viewer-mark', position: { x: 0, y: 58 } },
        you: getLabelConfig({ string: adventureTexts().you ?? '', fontSize: 22, position: { x: 0, y: 62 } }),
    });
    // Overwriting the existing key keeps its place as the first entry, ahead of the avatar, the
    // mark and the text; a new key would be appended after them.
    (config.nodes as Record<string, NodeConfig>).back = { ctor: SpriteWidget, bg: back };
    return config;
}

function spineConfig(name: string, scale: number, more: NodeConfig = {}): NodeConfig {
    const files = ResourceManager.getSpineAtlas(name);
    // The extra settings come last, so a caller can add a name, as both chest animations do, or
    // override the scale.
    return { ctor: SpineView, json: files.json ?? '', atlas: files.atlas ?? '', scale, ...more };
}

/** The adventure popup ("adventure"): the tower, the photos on their floor, the counter, the chest, the mascots. */
export class AdventurePopupFactory extends PopupConfigFactory<AdventurePopupParams> {
    override create(): AdventurePopup {
        // The cast switches off type checking between the config and the popup's constructor, so a
        // renamed or missing key in _getConfig does not show up at compile time.
        return new AdventurePopup(this._getConfig() as never);
    }

    _getConfig(): NodeConfig {
        const { position, opponents, opponentsPhotos, reward, getOpponentAvatar } = this.params;
        const texts = adventureTexts();
        // Both mascots start on the same spot; AdventurePopupAction hides them until the popup is
        // open, then mirrors their x by the way they face. The names amount (on the counter) and
        // chestAnimation are looked up with getChildByName, so renaming one silently stops the
        // countdown text or the chest's opening.
        const nodes: Record<string, NodeConfig> = {
            _mascot1: { ctor: SpriteWidget, bg: 'adventure-popup-mascot-1', position: MASCOT_BASE },
            _mascot2: { ctor: SpriteWidget, bg: 'adventure-popup-mascot-2', position: MASCOT_BASE },
            _bg: this._getBGConfig(),
            _header: getLabelConfig({ string: texts.header ?? '', fontSize: 26, position: { x: -5, y: 310 } }),
            _infoLabel: getLabelConfig({
                string: texts['info-text'] ?? '',
                fontSize: 18,
                textAlign: 'left',
                anchorPoint: { x: 0, y: 0.5 },
                position: { x: -194, y: 249 },
            }),
            _chest: {
                ctor: CompositeNode,
                name: 'chest',
                position: { x: 125, y: 170 },
                nodes: {
                    chestShine: spineConfig('shine_under_chest', 0.6, { name: 'chestShine' }),
                    chest: spineConfig('adventure_chest', 0.7, { name: 'chestAnimation' }),
                    amount: getLabelConfig({
                        name: 'amount',
                        string: String(reward),
                        fontSize: 30,
                        position: { x: -14, y: -40 },
                    }),
                    coin: { ctor: SpriteWidget, name: 'coin', bg: 'adventure-popup-coin', position: { x: 30, y: -38 } },
                },
            },
            _opponentsAmount: {
                ctor: CompositeNode,
                name: 'opponentsAmount',
                nodes: {
                    bg: { ctor: SpriteWidget, bg: 'popup-adventure-members-plank-bg' },
                    // Right of the plate's people mark.
                    amount: getLabelConfig({
                        name: 'amount',
                        string: counterText(opponents),
                        fontSize: 18,
                        position: { x: 12, y: 2 },
                    }),
                },
            },
        };
        // Nothing is filtered here: the caller has already dropped the fallen opponents, and every
        // entry becomes a photo.
        opponentsPhotos.forEach((photo, index) => {
            nodes[`player_${index}`] = avatarConfig(
                photo.id,
                getOpponentAvatar(photo.id),
                'adventure-popup-player-border',
            );
        });
        // The viewer's key skips one number after the opponents: three opponents take player_0 to
        // player_2 and the viewer gets player_4. With no opponents it is player_1, so it never
        // collides with an opponent's key.
        nodes[`player_${opponentsPhotos.length + 1}`] = viewerAvatarConfig(this.params.userAvatar);
        // The config holds the module's own position arrays, not copies, so changing a point
        // through it would change the tables for later popups too.
        return {
            key: 'adventure',
            position,
            hider: createPopupHider(),
            photoPositions: PHOTO_POSITIONS,
            playerCounterPositions: PLAYER_COUNTER_POSITIONS,
            nodes,
        };
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return { ctor: SpriteWidget, bg: 'adventure-castle-bg', ...overrides };
    }
}
