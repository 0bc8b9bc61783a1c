export * from './definitions';
export * from './KeplerBridge';
export { keplerChannel } from './channel';
