export * from './account-rules';
export * from './json';
export * from './menu';
export * from './user';
export * from './values';
