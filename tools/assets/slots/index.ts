import { fontSlot } from './font';
import { soundSlot } from './sounds';
import { spineSlot } from './spine';
import type { AssetSlot } from './types';

/** The generators that run after the pictures, in this order. */
export const SLOTS: AssetSlot[] = [fontSlot, soundSlot, spineSlot];
