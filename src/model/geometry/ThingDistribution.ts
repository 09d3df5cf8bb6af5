/** One number of a distribution and how many things carry it. */
export interface ThingDistributionItem {
    number: number;
    amount: number;
}

/** Counts things per number, in the order the numbers were first met. */
export class ThingDistribution {
    /** The live item list; callers may sort it in place. */
    readonly items: ThingDistributionItem[] = [];

    /** Counts the numbers of `things` in order. */
    constructor(things: Iterable<{ readonly number: number }> = []) {
        const byNumber = new Map<number, ThingDistributionItem>();
        for (const thing of things) {
            const item = byNumber.get(thing.number);
            if (item) {
                item.amount += 1;
            } else {
                const added = { number: thing.number, amount: 1 };
                byNumber.set(thing.number, added);
                this.items.push(added);
            }
        }
    }

    /** The sum of all amounts. */
    get length(): number {
        let sum = 0;
        for (const item of this.items) sum += item.amount;
        return sum;
    }

    /** Drops complete matches of `n`: amounts become their remainder and zero items go, the rest keep their order. */
    filterMatches(n: number): this {
        let kept = 0;
        for (const item of this.items) {
            item.amount %= n;
            if (item.amount !== 0) this.items[kept++] = item;
        }
        this.items.length = kept;
        return this;
    }
}
