/*
 * Plays the league part of a won level's result screen on top of what the base sequence shows. The
 * league popup opens slightly after the level-complete popup and is kept in a field, which the
 * later steps read once both openings have settled. Those steps run strictly one after another:
 * the mark flies, the place change plays, then a finished league's prize is claimed. Popup parts
 * and manager methods are optional throughout, so a step whose piece is absent is skipped and the
 * rest still runs.
 */
import { Label, scaleTo, sequence, callFunc, type Node } from '../../engine';
import { LevelResultSequence } from './LevelResultSequence';
import { flyRewardIcon } from './rewardAnimations';
import { createResultPopup, findNamed, type ResultPopup } from './resultPopups';
import type { ResultLeagueManager } from './ResultScreenHost';

/** The league popup as the result screen drives it. */
interface LeaguePopup extends ResultPopup {
    readonly viewerPlank?: Node | null;
    readonly scrollView?: Node | null;
    runChangePlaceAnimation?(): Promise<unknown>;
    animateCoins?(): Promise<unknown>;
}

/** The result screen in a league: the level-complete popup, the league table, the new mark flying into it. */
export class LeagueLevelResultSequence extends LevelResultSequence {
    protected _leaguePopup: LeaguePopup | null = null;

    private get _leagueManager(): ResultLeagueManager | null | undefined {
        return this.scene.context.leagueManager;
    }

    protected override async _showPopups(): Promise<void> {
        await Promise.all([super._showPopups(), this.wait(80).then(() => this._showLeaguePopup())]);
        await this.wait(150);
        const manager = this._leagueManager;
        const league = manager?.league;
        const popup = this._leaguePopup;
        const plank = popup?.viewerPlank ?? findNamed(popup, 'viewerPlank');
        // The node name is "reward_" plus the reward's name, so a league of type 2 is looked up as
        // "reward_league-2". It has to match the `league-<type>` reward that CompleteLevelAction
        // passes in.
        const source = findNamed(
            findNamed(this._completeLevelPopup, `reward_league-${String(league?.type ?? 0)}`),
            'icon',
        );
        const target = findNamed(plank, 'marksIcon');
        if (source && target) {
            const marks = findNamed(plank, 'marks');
            // The callback swells the count to 1.2 and back, swapping in the real number at the
            // peak, 0.1 seconds in.
            await flyRewardIcon(source, target, this._fade, () => {
                if (!marks) return;
                return marks.runActionAsync(
                    sequence(
                        scaleTo(0.1, 1.2),
                        callFunc(() => setText(marks, Number(league?.playerLeague?.marks ?? 0))),
                        scaleTo(0.1, 1),
                    ),
                );
            });
        }
        // The previous league is dropped only after the place change has played.
        if (manager?.previous) {
            await popup?.runChangePlaceAnimation?.();
            manager.removePreviousLeague?.();
        }
        const forReward = manager?.forReward;
        if (forReward) {
            // The reward's answer replaces the win's player; a failed claim keeps the win's player and the screen
            // goes on (the league still awaits its claim, offered again at the next occasion).
            const winPlayer = this._newPlayer;
            this._newPlayer = null;
            // `allSettled` waits for both, so a failed claim does not cut the coin animation
            // short. Only the claim's outcome is checked afterwards.
            const [claim] = await Promise.allSettled([
                manager.processReward?.().then((player) => player && this._player.update(player)),
                Number(forReward.playerLeague?.prize ?? 0) > 0 ? popup?.animateCoins?.() : undefined,
            ]);
            if (claim.status === 'rejected') {
                console.error(claim.reason);
                this._newPlayer = winPlayer;
            }
        }
    }

    protected async _showLeaguePopup(): Promise<void> {
        const manager = this._leagueManager;
        const popup = createResultPopup(this.scene, 'league', {
            league: manager?.league,
            previousLeague: manager?.previous,
            needTimer: !manager?.forReward,
            player: this._player,
            nodesInView: 5,
        }) as LeaguePopup | null;
        // Stored before the opening is awaited, and stored even when null.
        this._leaguePopup = popup;
        if (!popup) return;
        // One mark less until the flying one arrives.
        const marks = findNamed(popup.viewerPlank ?? findNamed(popup, 'viewerPlank'), 'marks');
        // With 5 marks the plank opens showing 4, and the flight's callback then writes 5.
        if (marks) setText(marks, Number(manager?.league?.playerLeague?.marks ?? 0) - 1);
        await this._openPopup(popup);
        const scroll = popup.scrollView ?? findNamed(popup, 'scrollView');
        if (scroll) this._touchController.ignoredNodes.push(scroll);
    }
}

/**
 * Writes to a Label or to any node that has `setString`; other nodes are left unchanged.
 */
function setText(node: Node, value: number): void {
    const label = node as Node & { setString?(text: string): void; string?: string };
    if (label instanceof Label || typeof label.setString === 'function') label.setString!(String(value));
}
