export * from './json';
export * from './values';
export * from './mail';
export * from './share';
