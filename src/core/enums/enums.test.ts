/*
 * Checks the enumerations and the colour table through the folder's index, so the re-exports are
 * exercised too. The enum cases look members up by raw value and compare identity, while the
 * colour cases convert back to numbers and test that both levels are frozen.
 */
import { describe, expect, it } from 'vitest';
import { colorToNumber } from '../../engine';
import { PaymentErrorCode, SentMessageKind, StatCode, TextColor } from './index';

describe('StatCode', () => {
    // Adding a code means raising both counts; the set's size differs from the list's length as
    // soon as two members share a number.
    it('defines 41 codes in order, with distinct numbers', () => {
        const values = StatCode.values().map((m) => m.value);
        expect(values).toHaveLength(41);
        expect(new Set(values).size).toBe(41);
        expect(values.slice(0, 3)).toEqual([1, 2, 3]);
        expect(values.at(-1)).toBe(701);
    });

    it.each([
        [200, StatCode.WEBP_NOT_SUPPORT],
        [40, StatCode.RESOURCES_NOT_LOADED],
        [427, StatCode.INCORRECT_FIELD_STATE],
        [503, StatCode.TOUCHED_ANYWHERE_BEFORE_EXTRA_TILE_ADS_FINISHED],
    ])('finds code %i, and the member stands for that number', (code, member) => {
        expect(StatCode.findByValue(code)).toBe(member);
        // A member converts to its bare number both in arithmetic and in JSON, so 200 is written
        // as `200` and not as an object.
        expect(Number(member)).toBe(code);
        expect(JSON.stringify(member)).toBe(String(code));
    });

    it('is frozen', () => {
        expect(() => new StatCode(999)).toThrow();
    });
});

describe('PaymentErrorCode and SentMessageKind', () => {
    // The structural type lets one table hold two enum classes with different value types. Value 8
    // is the miss: the lookup gives undefined instead of throwing.
    it.each<[{ findByValue(value: unknown): unknown }, string | number, unknown]>([
        [PaymentErrorCode, 0, PaymentErrorCode.NONE],
        [PaymentErrorCode, 7, PaymentErrorCode.DUPLICATE_TRANSACTION_ID],
        [PaymentErrorCode, 8, undefined],
        [
            SentMessageKind,
            'sendedMessageCoinAsAGiftFromFriends',
            SentMessageKind.SENDED_MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS,
        ],
        [SentMessageKind, 'sawHelp', SentMessageKind.SAW_HELP],
    ])('finds by %o the value %o', (enumClass, value, member) => {
        expect(enumClass.findByValue(value)).toBe(member);
    });
});

describe('TextColor', () => {
    it('holds 34 opaque colours made from their hex texts', () => {
        expect(Object.keys(TextColor)).toHaveLength(34);
        expect(TextColor.WHITE).toEqual({ r: 255, g: 255, b: 255, a: 255 });
        // A round trip: `#443D37` is split into 0x44, 0x3d and 0x37, and joining them must give
        // 0x443d37 again.
        expect(colorToNumber(TextColor.WHITE_SHADOW)).toBe(0x443d37);
        expect(colorToNumber(TextColor.BLUE_STROKE)).toBe(0x067ed6);
    });

    it('cannot be changed by a caller', () => {
        expect(Object.isFrozen(TextColor)).toBe(true);
        // `Object.freeze` is shallow, so a frozen table alone would still let a caller alter one
        // colour's channels for everyone.
        expect(Object.isFrozen(TextColor.TEXT)).toBe(true);
    });
});
