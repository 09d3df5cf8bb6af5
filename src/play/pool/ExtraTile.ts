import { Ease, ease, fadeIn, fadeOut, hide, scaleTo, sequence, type Node } from '../../engine';
import { CompositeNode, setCascadeOpacity, type CompositeNodeOptions } from '../../ui';
import { ExtraTileState, type ExtraTileStateValue } from '../views/TileState';

/**
 * The face over a locked pool slot: the free face under everything, the ad badge and the locked face over it.
 * It starts locked; "touch" carries its state when one of its buttons is pressed while it takes events.
 */
export class ExtraTile extends CompositeNode {
    private current: ExtraTileStateValue | null = null;

    constructor(options: CompositeNodeOptions = {}) {
        super(options);
        const locked = this.part('locked');
        if (locked) setCascadeOpacity(locked);
        for (const key of ['available', 'locked'])
            this.part(key)?.events.on('touch', () => {
                if (this.eventEnabled && this.current) this.events.emit('touch', this.current);
            });
        this.setState(ExtraTileState.LOCKED);
    }

    /** The face's state; null only while it is being built. */
    get state(): ExtraTileStateValue | null {
        return this.current;
    }

    /** Switches the face: the locked face and the ad badge come and go over 0.2 s. */
    setState(state: ExtraTileStateValue): void {
        if (state === this.current) return;
        const ads = this.part('ads');
        const locked = this.part('locked');
        if (this.current === null) {
            if (state === ExtraTileState.LOCKED) ads?.setScale(0);
            else locked?.setVisible(false);
        }
        for (const child of this.children) child.stopAllActions();
        const was = this.current;
        if (locked && state === ExtraTileState.LOCKED && was !== ExtraTileState.LOCKED) {
            locked.setOpacity(0);
            locked.setVisible(true);
            locked.runAction(fadeIn(0.2));
        } else if (locked && was === ExtraTileState.LOCKED && state !== ExtraTileState.LOCKED) {
            locked.runAction(sequence(fadeOut(0.2), hide()));
        }
        if (ads && state === ExtraTileState.ADS) ads.runAction(ease(scaleTo(0.2, 1), Ease.backOut));
        else if (ads && was === ExtraTileState.ADS) ads.runAction(ease(scaleTo(0.2, 0), Ease.backIn));
        this.current = state;
        this.part('available')?.setVisible(true);
    }

    /** Takes or refuses touches on the face and its buttons. */
    override setEventEnabled(enabled: boolean): void {
        super.setEventEnabled(enabled);
        for (const key of ['available', 'locked'])
            (this.part(key) as CompositeNode | undefined)?.setEventEnabled(enabled);
    }

    private part(key: string): Node | undefined {
        return this.field<Node>(key);
    }
}
