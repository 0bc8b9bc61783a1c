import type { DemoRequest, DemoState, HandlerTable } from '../types';
import { findGoods, image, okReply } from './goodsCatalogue';

/**
 * The start-up notice. A running campaign shows a picture notice at every start, which
 * covers the screen until it is closed; the demo runs without one unless DEMO_NOTICE=1.
 * Without a campaign the server answers no notice, as the operator's server does.
 */
function notice(req: DemoRequest) {
  if (process.env.DEMO_NOTICE !== '1') return okReply({});
  return okReply({ item: newcomerNotice(req.origin) });
}

/** The newcomers' campaign picture, which opens the newcomers' benefits. */
export function newcomerNotice(origin: string) {
  return {
    pic_url: image(origin, 'demo/notice-newcomer.webp'),
    style: { width: 600, border_radius: 32, margin: { top: 0, bottom: 40, left: 0, right: 0 } },
    action: { jump_type: 'native', action: 'benefits', title: '新人专享', params: {} },
  };
}

/** The demo's release: the one the update check offers when DEMO_UPDATE=1. */
const NEWER_RELEASE = {
  new_version: '3.7.0',
  apk_file_url: 'https://download.example.com/vlm-3.7.0.apk',
  update_log: '1. 新增短视频频道\n2. 助力免费拿上线\n3. 修复已知问题',
  target_size: '32.6M',
  new_md5: '',
};

/**
 * The update check. Without the demo switch the server knows of no version newer than the
 * one asking, as an operator between releases; the app asks only on a phone platform.
 */
function version(req: DemoRequest) {
  if (process.env.DEMO_UPDATE !== '1') return okReply({ new_version: req.params.versionName ?? '' });
  return okReply(NEWER_RELEASE);
}

/** Installations the server was told about, by push client id. */
function install(req: DemoRequest, state: DemoState) {
  const installs = (state.values.get('app.installs') as Map<string, Record<string, string>> | undefined) ?? new Map();
  state.values.set('app.installs', installs);
  installs.set(req.params.client_id ?? '', { ...req.params });
  return okReply({}, '登记成功');
}

/** A link whose target the server decides when it is tapped: a deal-notice goods link opens the goods. */
function load(req: DemoRequest) {
  const entry = findGoods(req.params.num_iid);
  if (req.params.load_url === 'kuaibao' && entry) {
    return okReply({
      item: {
        action: { jump_type: 'native', action: 'goods', title: entry.short, params: { num_iid: entry.id, user_type: entry.userType } },
        common: { code: 0, message: '' },
      },
    });
  }
  return { body: { code: 1, message: '活动已结束，去看看别的吧', data: {} } };
}

export const handlers: HandlerTable = {
  '/cms.notice.app': notice,
  '/app.version.ver': version,
  '/app.app.install': install,
  '/cms.load.view': load,
};
