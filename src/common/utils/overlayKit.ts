// antd-mobile's toast, dialogs and picker pull in its animation and gesture libraries:
// this module holds them so that `lazyOverlays` loads them on the first overlay.
// Every imperative view of the toolkit comes through here, so the React 19 root hook it needs is given here too,
// which keeps the toolkit's legacy render code out of the start-up's JavaScript.
import { installAntdRender } from '@/common/app/antdRender';

installAntdRender();

export { Dialog, Picker, Toast } from 'antd-mobile';
export { showPlacedToast } from './placedToast';
