export * from './auth';
export * from './database';
export * from './platform';
export * from './references';
export * from './services';
