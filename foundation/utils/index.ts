export * from './colors';
export * from './domain';
export * from './geometry';
export * from './log';
export * from './money';
export * from './position';
export * from './time';
export * from './toast';
