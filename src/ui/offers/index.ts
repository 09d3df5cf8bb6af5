// The show conditions of the offers and features.
export * from './showConditions';
