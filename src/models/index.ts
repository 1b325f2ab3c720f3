export * from './account-rules';
export * from './json';
export * from './user';
export * from './values';
