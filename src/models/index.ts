export * from './account-rules';
export * from './chooser';
export * from './fit-box';
export * from './json';
export * from './picked-image';
export * from './user';
export * from './values';
