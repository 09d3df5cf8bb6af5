import { ActionName } from '../../core/actions/ActionName';
import { SceneAction } from '../../core/actions/SceneAction';

/** What "showShop" needs of the scene. */
export interface ShowShopScene {
    readonly context: { showShopCounter: number };
    readonly actions: { run(name: string, ...args: any[]): Promise<unknown> } | null | undefined;
}

/** "showShop": counts the shop's opening in the context's `showShopCounter`, then runs "showShopPopup" with the same arguments. */
export class ShowShopAction extends SceneAction<ShowShopScene, unknown> {
    private readonly _args: unknown[];

    constructor(scene: ShowShopScene, ...args: unknown[]) {
        super(scene);
        this._args = args;
    }

    override async run(): Promise<unknown> {
        this.scene.context.showShopCounter = (this.scene.context.showShopCounter || 0) + 1;
        return this.scene.actions?.run(ActionName.SHOW_SHOP_POPUP, ...this._args);
    }
}
