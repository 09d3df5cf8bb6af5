// The chest prizes: the one prize key, which is also the player property that says the prize is due (0) or
// taken (1), and what the VK chest shows. What a prize grants is the server's to decide.

/** The VK chest's prize key and player property. */
export const VK_CHEST_PRIZE = 'vk_chest_prize_1';

/** Every chest prize key the detection asks for. */
export const CHEST_PRIZE_KEYS: readonly string[] = [VK_CHEST_PRIZE];

/** The property value of a prize that is due. */
export const PRIZE_DUE = 0;
/** The property value of a prize that was taken. */
export const PRIZE_TAKEN = 1;

/** The player fields a chest can show. */
export type ChestResource = 'boosterShuffle' | 'boosterBack' | 'boosterPool';

/** One reward a chest shows. */
export interface ChestReward {
    readonly resource: ChestResource;
    readonly amount: number;
}

/** What the VK chest shows, in this order. */
export const VK_CHEST_REWARDS: readonly ChestReward[] = [
    { resource: 'boosterPool', amount: 3 },
    { resource: 'boosterBack', amount: 3 },
    { resource: 'boosterShuffle', amount: 3 },
];

/** Whether a stored property value says the prize is due: the number 0 or the text "0". */
export function isPrizeDue(value: unknown): boolean {
    return value === PRIZE_DUE || value === String(PRIZE_DUE);
}
