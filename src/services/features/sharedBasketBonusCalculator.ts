import { BasketBonusCalculator } from '../app/BasketBonusCalculator';

/** The calculator the device-local basket service looks prizes up with. */
export const sharedBasketBonusCalculator = new BasketBonusCalculator();
