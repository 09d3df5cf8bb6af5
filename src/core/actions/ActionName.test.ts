/*
 * Guards the table of action names: its size, the absence of duplicates, and the match between
 * each key and its name. The expected key is worked out from the name, so a mistyped entry shows
 * up as off the rule.
 */
import { describe, expect, it } from 'vitest';
import { ActionName } from './ActionName';

/** The key rule: one word per capital letter, "VK" one word, a digit a word of its own. */
function keyOf(name: string): string {
    // Must come first, so that "VK" counts as one word: "showVKChest" becomes "showVkChest", then
    // "show_Vk_Chest". "level1" splits at the digit into "level_1".
    return name
        .replace(/VK/g, 'Vk')
        .replace(/([a-z])([A-Z\d])/g, '$1_$2')
        .replace(/(\d)([A-Za-z])/g, '$1_$2')
        .toUpperCase();
}

/**
 * Compared exactly, so an entry that starts to follow the rule must leave this list.
 */
const EXCEPTIONS: Record<string, string> = {
    START_ENDLESS_LEVEL: 'startEndlessLevels',
    SHOW_ADVENTURE_WIN_SCREEN: 'showAdventureWinsScreen',
};

describe('ActionName', () => {
    const entries = Object.entries(ActionName);

    it('holds 84 distinct names', () => {
        expect(entries).toHaveLength(84);
        expect(new Set(Object.values(ActionName)).size).toBe(84);
    });

    it('keys every name by the rule, but for the two exceptions', () => {
        const offRule = entries.filter(([key, name]) => keyOf(name) !== key);
        expect(Object.fromEntries(offRule)).toEqual(EXCEPTIONS);
        expect(ActionName.LEVEL_1_TUTORIAL).toBe('level1Tutorial');
        expect(ActionName.SHOW_VK_CHEST_PRIZE_POPUP).toBe('showVKChestPrizePopup');
    });

    it('has exactly three PascalCase names', () => {
        const pascal = Object.values(ActionName).filter((name) => /^[A-Z]/.test(name));
        expect(pascal).toEqual(['ShowPopupsOnStart', 'ShowPopupBeforeGame', 'UpdatePlayerProgress']);
    });
});
