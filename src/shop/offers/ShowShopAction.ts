import type { ShopPopupOptions } from './ShopPopupAction';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import { SceneAction } from '../../core/actions/SceneAction';

/** What "showShop" needs of the scene. */
export interface ShowShopScene {
    readonly context: { showShopCounter: number };
    readonly actions: NamedActionRunner | null | undefined;
}

/** "showShop": counts the shop's opening in the context's `showShopCounter`, then runs "showShopPopup" with the same arguments. */
export class ShowShopAction extends SceneAction<ShowShopScene, unknown> {
    constructor(
        scene: ShowShopScene,
        private readonly _options?: ShopPopupOptions,
    ) {
        super(scene);
    }

    override async run(): Promise<unknown> {
        this.scene.context.showShopCounter = (this.scene.context.showShopCounter || 0) + 1;
        return this.scene.actions?.run(ActionName.SHOW_SHOP_POPUP, this._options);
    }
}
