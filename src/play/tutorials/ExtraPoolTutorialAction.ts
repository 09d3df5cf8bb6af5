import { director, type Node } from '../../engine';
import { Action } from '../../core/base/Action';
import { TextLookup } from '../../core/base/TextLookup';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import type { Deferred } from '../../lib/Deferred';
import { reparentKeepingTransform } from '../../ui';
import { showTutorialPointer } from '../hints/showTutorialPointer';
import type { ExtraTile } from '../pool/ExtraTile';
import type { TutorialScene } from './HardLevelTutorialAction';
import { showTutorialMessage } from './showTutorialMessage';

type Slot = Node & { onTouch?: (() => unknown) | null };

/** The pause before the face is lifted, in ms. */
const START_MS = 200;
const MESSAGE_SIZE = { width: 260, height: 90 };
const MESSAGE_AT = { x: 423, y: 230 };
/** Depth of the pointer on the face. */
const POINTER_DEPTH = 10;

/**
 * An introduction of the extra pool slot: the leftmost locked slot's face is lifted above the dark fade with a
 * message and the hand pointer. A touch on the dark fade ends it; a press of the face ends it and opens the slot.
 * Answers a "touchBegan" hold taken at the end, which its caller releases (none when there is no locked slot).
 */
export class ExtraPoolTutorialAction extends Action<Deferred | null> {
    constructor(private readonly scene: TutorialScene) {
        super();
    }

    /** Settles once the face is back in its slot and the fader has faded out. */
    override async run(): Promise<Deferred | null> {
        const { scene } = this;
        const { fader, blocker } = scene;
        const slot = scene.gameHUD.tilePool?.blockedTiles[0] as Slot | undefined;
        const face = slot?.getChildByName('extra') as ExtraTile | null | undefined;
        const available = face?.field<Node>('available');
        if (!slot || !face || !available) return null;
        await new Promise<void>((resolve) => director().clock.setTimeout(resolve, START_MS));
        const home = { z: face.localZOrder, x: face.x, y: face.y, scaleX: face.scaleX, scaleY: face.scaleY };
        const ownParts = new Set(face.children);
        const pressHandler = slot.onTouch;
        let message: Node | null = null;
        let pointer: Node | null = null;
        let onFade = (): void => undefined;
        let onFace = (): void => undefined;
        // Takes the message, the pointer and its touch targets away and puts the face and its handler back.
        const end = () => {
            fader.events.off('touchOnFade', onFade);
            available.events.off('touch', onFace);
            message?.removeFromParent();
            pointer?.removeFromParent();
            for (const child of face.children.slice()) if (!ownParts.has(child)) child.removeFromParent();
            if (face.parent !== slot) {
                face.removeFromParent(false);
                slot.addChild(face, home.z);
            }
            face.setPosition(home.x, home.y);
            face.setScale(home.scaleX, home.scaleY);
            slot.onTouch = pressHandler;
        };
        let pressed = false;
        try {
            // Kept alive while lifted: a cleaned-up face would stop taking touches for good.
            reparentKeepingTransform(face, fader.fade, false);
            await fader.fadeIn();
            const text = TextLookup.get<Record<string, string>>('extra-pool')?.tutorial ?? '';
            message = await showTutorialMessage(scene, scene.gameHUD.widgetFactory, MESSAGE_SIZE, text, MESSAGE_AT);
            pointer = showTutorialPointer({
                targetNode: available,
                zIndex: POINTER_DEPTH,
                widgetFactory: scene.gameHUD.widgetFactory,
            });
            blocker.unblock(['touchBegan', 'ui']);
            setInputEnabled(true);
            // The face's press still reaches the pool; while the tutorial runs, the slot's handler does nothing.
            slot.onTouch = () => undefined;
            pressed = await new Promise<boolean>((resolve) => {
                onFade = () => resolve(false);
                onFace = () => resolve(true);
                fader.events.once('touchOnFade', onFade);
                available.events.once('touch', onFace);
            });
        } finally {
            end();
        }
        if (pressed) void pressHandler?.();
        const hold = blocker.block('touchBegan');
        await fader.fadeOut();
        return hold;
    }
}
