export * from './definitions';
export * from './corvane_iml';
export { corvaneChannel } from './channel';
