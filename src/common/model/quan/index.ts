export * from './QuanMaterialModel';
export * from './QuanModel';
