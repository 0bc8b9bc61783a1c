export * from './definitions';
export * from './AlibcBridge';
export { alibcChannel } from './channel';
