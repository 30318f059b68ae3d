// Every record the backend sends or receives, with the rules read from them.
export * from './catalog';
export * from './cart';
export * from './inbox';
export * from './vendor';
export * from './user';
export * from './payouts';
export * from './offers';
export * from './auctions';
export * from './replies';
export * from './realtime';
export * from './productRules';
export * from './userRules';
export * from './aiListing';
export * from './address';
export * from './order';
export * from './search';
export * from './session';
