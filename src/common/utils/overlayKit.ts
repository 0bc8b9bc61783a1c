// antd-mobile's toast and dialogs pull in its animation and gesture libraries:
// this module holds them so that `lazyOverlays` loads them on the first overlay.
export { Dialog, Toast } from 'antd-mobile';
