export * from './KeeperBindModel';
export * from './KeeperConfigModel';
export * from './KeeperDataModel';
export * from './KeeperModel';
