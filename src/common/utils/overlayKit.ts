// antd-mobile's toast, dialogs and picker pull in its animation and gesture libraries:
// this module holds them so that `lazyOverlays` loads them on the first overlay.
export { Dialog, Picker, Toast } from 'antd-mobile';
