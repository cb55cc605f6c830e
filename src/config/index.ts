export { config } from './config';
export type { ConfigKey } from './config';
export { identity } from './identity';
export { palette } from './palette';
export type { ColorName } from './palette';
