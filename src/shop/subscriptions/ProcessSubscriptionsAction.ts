import { SceneAction } from '../../core/actions/SceneAction';
import type { SubscriptionManager } from '../../core/contracts/features';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { getSubscriptionProductCodes, type OfferContext } from '../../ui';

/** What processing needs of the scene. */
export interface ProcessSubscriptionsScene {
    readonly context: Pick<OfferContext, 'productRepository'> & {
        readonly subscriptionManager: Pick<SubscriptionManager, 'isActivity' | 'canProcess' | 'process'>;
    };
}

/**
 * "processAllSubscriptions": has the server grant what is due for every active subscription, in catalogue order,
 * with all touch input off meanwhile. Completes with true when the server allowed at least one.
 */
export class ProcessSubscriptionsAction extends SceneAction<ProcessSubscriptionsScene, boolean> {
    override async run(): Promise<boolean> {
        const { context } = this.scene;
        const manager = context.subscriptionManager;
        const codes = getSubscriptionProductCodes(context).filter((code) => manager.isActivity(code));
        if (codes.length === 0) return false;
        setInputEnabled(false);
        let processed = false;
        try {
            for (const code of codes) {
                if (!(await manager.canProcess(code))) continue;
                await manager.process(code);
                processed = true;
            }
        } finally {
            setInputEnabled(true);
        }
        return processed;
    }
}
