export { BasketBonus } from './BasketBonus';
export { League, type LeagueEntry } from './League';
export { Level } from './Level';
export { LimitedOffer } from './LimitedOffer';
export { Player, type PlayerSource } from './Player';
export { PLAYER_FIELDS, PlayerField, type PlayerFieldName } from './PlayerField';
export { Product } from './Product';
export { User } from './User';
export { Person, type PersonFields, type PersonImage } from './Person';
