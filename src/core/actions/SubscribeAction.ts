import { SceneAction } from './SceneAction';

/** What subscribing needs of the scene: the context's payment service. */
export interface SubscribeScene {
    /** The application context. */
    readonly context: {
        /** The payment service that runs the platform's subscription flow. */
        readonly paymentService: { subscribe(product: unknown): Promise<unknown> };
    };
}

/** Subscribes to a product through the payment service; a rejection reaches the runner's caller. */
export class SubscribeAction extends SceneAction<SubscribeScene> {
    constructor(
        scene: SubscribeScene,
        /** The subscription product. */
        readonly product: unknown,
    ) {
        super(scene);
    }

    /** Settles as the payment service's `subscribe` does. */
    override run(): Promise<unknown> {
        return this.scene.context.paymentService.subscribe(this.product);
    }
}
