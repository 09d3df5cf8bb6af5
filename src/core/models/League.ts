import { KeyValueModel } from '../base/KeyValueModel';

/** One entry of a league's ranked list. */
export interface LeagueEntry {
    marks: number;
    isViewer?: boolean;
    nextType?: unknown;
    [key: string]: unknown;
}

/** One league competition with its ranked list. */
export class League extends KeyValueModel {
    /** Set by the league manager. */
    isFirst = false;

    /** Sort order of entries: marks, highest first; on a tie the viewer leads with marks and trails without. */
    static compareByMarks(a: LeagueEntry, b: LeagueEntry): number {
        const d = b.marks - a.marks;
        if (d === 0 && a.isViewer) return a.marks > 0 ? -1 : 1;
        if (d === 0 && b.isViewer) return b.marks > 0 ? 1 : -1;
        return d;
    }

    /** The ranked entries. */
    get list(): LeagueEntry[] {
        return this.get('list', []);
    }

    /** End of the competition in milliseconds. */
    get endTime(): number {
        return this.get('endTime');
    }

    /** The league type. */
    get type(): unknown {
        return this.get('type');
    }

    /** The competition's id. */
    get id(): number | string | undefined {
        return this.get('id');
    }

    /** Whether this competition is the running one. */
    get isCurrent(): boolean {
        return this.get('isCurrent', false);
    }

    /** The viewer's entry. */
    get playerLeague(): LeagueEntry | undefined {
        return this.list.find((entry) => entry.isViewer);
    }

    /** The league type the viewer moves on to. */
    get nextType(): unknown {
        return this.playerLeague?.nextType;
    }
}
