import { ActionName } from '../../core/actions/ActionName';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { PaymentAction, type PaymentScene } from './PaymentAction';

/** Adds the shop's "payment" (product, options) to the registry's named actions. */
export function installPaymentAction(into: Registry): Registry {
    return into.add(NAMED_ACTIONS, {
        name: ActionName.PAYMENT,
        create: (scene: PaymentScene, product: Product, options?: PaymentOptions) =>
            new PaymentAction(scene, product, options),
    });
}
