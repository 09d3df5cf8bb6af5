import { CompositeNode } from '../builder/CompositeNode';
import type { NodeConfig } from '../builder/NodeConfig';

/** One switchable screen of a HUD; hidden and inactive until shown. */
export class ScreenWidget<O extends NodeConfig = NodeConfig> extends CompositeNode<O> {
    /** Whether this is the HUD's current screen. */
    isActive = false;

    constructor(options: O = {} as O) {
        super(options);
        this.setVisible(false);
    }

    /** Refreshes the content, then shows. */
    async show(): Promise<void> {
        await this.updateContent();
        this.setVisible(true);
    }

    /** Runs the hook, then hides and leaves the current place. */
    async hide(): Promise<void> {
        await this.beforeHide();
        this.setVisible(false);
        this.isActive = false;
    }

    /** Hook before showing. */
    async updateContent(): Promise<void> {}

    /** Hook before hiding. */
    async beforeHide(): Promise<void> {}
}
