import { DEMO_ADMIN_MOBILE } from '../../server/endpoints/memberAccounts';
import { expectToast } from '../browser';
import { route } from '../loginSteps';
import { go, type Row } from './kit';

/** Goods, deal notices, sharing and chat. */
export const CONTENT_ROWS: readonly Row[] = [
  {
    name: 'notice save "保存并发布"',
    command: 'pages/member/admin/KuaibaoEditPage.tsx#KuaibaoEditPage.save',
    member: DEMO_ADMIN_MOBILE,
    open: async (page) => {
      await go(page, '#/kuaibao_admin');
      const admin = route(page, 'kuaibao_admin');
      await admin.getByRole('tab', { name: '待审核' }).click();
      await admin.getByTestId('kuaibao-admin-0').getByTestId('kuaibao-admin').first().getByRole('button', { name: '编辑线报' }).click();
      const editor = route(page, 'kuaibao_edit');
      await editor.getByPlaceholder('输入文字描述').first().fill('坚果礼盒第二件半价，今晚截止');
      return editor.getByRole('button', { name: '保存并发布' });
    },
    sends: { '/cms.kuaibao.update': 1 },
    outcome: (page) => expectToast(page, '提交成功，等待审核'),
    top: 'kuaibao_edit',
  },
];
