/*
 * Checks the exchange of points for money against scripted member and cms repositories. The member
 * script answers reads of the figures from a shared variable, while the cms script records the
 * points text it is given and returns the reply a test chose. The tests type into the field, press
 * the button and then compare requests, toasts, events and the count on screen. They cover input
 * that counts as zero, a successful exchange with a double tap, and two ways an exchange can fail.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { MemberDataModel, UserCmsDataModel } from '@/common/model/cms';
import type { PointExchangeReply } from '@/dao/CmsRepository';
import { settle } from '@/test/kit';
import { ExchangePage } from './ExchangePage';
import { deferred, failedReply, figures, n, ok, script, withAccountKit } from './testing/accountTestKit';

const kit = withAccountKit();

type Answer = BaseModel<PointExchangeReply>;
/**
 * The verdict of an exchange sits inside the body: ok builds a reply that arrived, and the code
 * within says whether the points were taken. A refusal is therefore answer(1, ...), unlike
 * failedReply, where the request itself failed.
 */
const answer = (code: number, message: string, userData: MemberDataModel | null = null): Answer => ok({ code: n(String(code)), message, userData });

/** The points the server holds, which every read of the figures answers. */
let stored = 980;

function arrange(reply: () => Promise<Answer>) {
  const sent: (string | null | undefined)[] = [];
  // The variable outlives a test, and the success case lowers it to 480, so it is put back to 980
  // before the next page opens.
  stored = 980;
  script('member', { loadUserData: () => Promise.resolve(figures({ points_available: stored }, { user_cms_data: UserCmsDataModel.create({ point_exchange_money: n('100') }) })) });
  script('cms', {
    exchangePoints: (options) => {
      sent.push(options?.inputExchangePoints);
      return reply();
    },
  });
  return sent;
}

const input = () => screen.getByPlaceholderText('请输入要兑换的积分');
/**
 * Matches both labels, because the same button reads 兑换中... during a request and 兑 换 otherwise.
 */
const button = () => screen.getByRole('button', { name: /兑 换|兑换中/ });

describe('ExchangePage', () => {
  test.each<[string, string[]]>([
    ['an empty field', []],
    ['"0"', ['0']],
    ['"100" typed and then cleared', ['100', '10', '1', '']],
    ['a text that is no whole number', ['abc']],
  ])('%s: "积分不能为空", nothing sent', async (_, typed) => {
    const sent = arrange(() => Promise.resolve(answer(0, '')));
    await kit.open(<ExchangePage />, 'exchange');
    // Each change replaces the whole text. For the cleared case the points go 100, 10, 1 and then
    // 0, so the page must not remember an earlier number; abc leaves them at their initial 0.
    for (const text of typed) fireEvent.change(input(), { target: { value: text } });
    fireEvent.click(button());
    await settle();
    expect(kit.toasts).toEqual(['积分不能为空']);
    expect(sent).toEqual([]);
  });

  test('a second tap while it runs sends nothing; success shows the new count and tells the app', async () => {
    const reply = deferred<Answer>();
    const sent = arrange(() => reply.promise);
    await kit.open(<ExchangePage />, 'exchange');
    expect(screen.getByTestId('exchange-available')).toHaveTextContent('可用积分：980个 （100积分兑换1元）');
    fireEvent.change(input(), { target: { value: '500' } });
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    expect(button()).toHaveTextContent('兑换中...');
    // Lowered before the reply is released, so that a reload of the figures set off by the success
    // answers 480 as well and cannot bring 980 back.
    stored = 480;
    reply.resolve(answer(0, '成功兑换5.00元', MemberDataModel.create({ points_available: 480 })));
    await settle();
    expect(sent).toEqual(['500']);
    expect(screen.getByTestId('exchange-available')).toHaveTextContent('可用积分：480个');
    // The server's text was 成功兑换5.00元; the page shows its own wording instead, and just one toast.
    expect(kit.toasts).toEqual(['兑换成功']);
    expect(kit.events).toEqual([6]);
    expect(button()).toHaveTextContent('兑 换');
  });

  test.each<[string, Answer, string]>([
    ['a refusal shows the server message', answer(1, '可用积分不足'), '可用积分不足'],
    ['a failed request says so', failedReply<PointExchangeReply>(-2), '操作失败，请稍后重试'],
  ])('%s, never "兑换成功", fires nothing and keeps the figures', async (_, reply, toast) => {
    arrange(() => Promise.resolve(reply));
    await kit.open(<ExchangePage />, 'exchange');
    // More than the 980 available. The page makes no such comparison, so the request goes out and
    // the scripted reply decides.
    fireEvent.change(input(), { target: { value: '5000' } });
    fireEvent.click(button());
    await settle();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.events).toEqual([]);
    expect(screen.getByTestId('exchange-available')).toHaveTextContent('可用积分：980个');
    expect(button()).toHaveTextContent('兑 换');
  });
});
