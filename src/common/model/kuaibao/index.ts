export * from './KuaibaoDetailModel';
export * from './KuaibaoFavoriteModel';
export * from './KuaibaoItemModel';
export * from './KuaibaoModel';
