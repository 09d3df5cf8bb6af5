/*
 * Makes "payment" a named action: the `ActionMap` entry types its arguments and outcome for
 * callers, and the installer registers the function that builds a `PaymentAction` for a scene.
 */
import { ActionName } from '../../core/actions/ActionName';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { PaymentAction } from './PaymentAction';
import type { PaymentOutcome } from '../../core/actions/PaymentOutcome';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** Buys `product` through the payment service. */
        payment(product: Product, options?: PaymentOptions): PaymentOutcome;
    }
}

/** Adds the shop's "payment" (product, options) to the registry's named actions. */
export function installPaymentAction(into: Registry): Registry {
    return into.add(NAMED_ACTIONS, {
        name: ActionName.PAYMENT,
        // No page is passed, so the action uses its default one for sounds and the reload.
        create: (scene, product, options) => new PaymentAction(scene, product, options),
    });
}
