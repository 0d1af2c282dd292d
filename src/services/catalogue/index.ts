export * from './client';
export * from './failure';
export type * from './types';
