import { render, screen } from '@testing-library/react';
import { MemberDataModel, MemberInfoModel, MemberModel } from '@/common/model/cms';
import { MemberDataDayModel, MemberDataMonthModel } from '@/common/model/cms/member/MemberDataDayModel';
import { MemberRelationModel } from '@/common/model/cms/agent/MemberRelationModel';
import { MemberVipModel } from '@/common/model/cms/agent/MemberVipModel';
import { n } from '@/pages/account/testing/accountTestKit';
import { FanCell, summaryOf, type TimeType } from './AgentPages';

const info = MemberInfoModel.create({
  user_data: MemberDataModel.create({ orders: 37, money: n('128.50'), invites: 4 }),
  user_cms_user_data_today: MemberDataDayModel.create({ orders: 2, money: n('3.5'), invites: 0 }),
  user_cms_user_data_month: MemberDataMonthModel.create({ orders: 15, money: n('58.4'), invites: 1 }),
});

test.each<[TimeType, MemberInfoModel | null, [string, string, string]]>([
  ['all', info, ['37', '128.5', '4']],
  ['month', info, ['15', '58.4', '1']],
  ['today', info, ['2', '3.5', '0']],
  ['yestoday', info, ['0', '0', '0']],
  ['all', null, ['0', '0', '0']],
])('the %s summary', (timeType, data, [orders, money, invites]) => {
  expect(summaryOf(data, timeType)).toEqual({ orders, money, invites });
});

test.each<[string, MemberVipModel | null, string, boolean]>([
  ['no membership', null, '普通会员', false],
  ['a membership not activated', MemberVipModel.create({ id: 0, activated_at: '2024-06-01 10:00:00' }), '会员', false],
  ['an activated membership', MemberVipModel.create({ id: 7, activated_at: '2024-06-01 10:00:00' }), '会员', true],
])('a fan with %s', (_, vip, badge, activation) => {
  render(<FanCell fan={MemberRelationModel.create({ member: MemberModel.create({ nick_name: '爱逛街的喵' }), vip })} />);
  expect(screen.getByText(badge)).toBeInTheDocument();
  expect(screen.queryByText(/激活时间:/) !== null).toBe(activation);
  expect(screen.getByText('任务信誉: 0')).toBeInTheDocument();
});
