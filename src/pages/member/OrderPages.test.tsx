/*
 * Covers the order screens from the pure step table up to the pages, with the order repository
 * scripted and its arguments recorded. The recorded arguments matter as much as the visible text:
 * they show which tab, search text and page were asked for, and that a blank number is not sent.
 * Each page test sets its script before kit.open where the page loads something on opening.
 */
import { expectConsole } from '@/test/consoleCapture';
import { fireEvent, screen } from '@testing-library/react';
import { ConfigModel } from '@/common/model/base';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { OrderModel, UserCmsOrderRelationModel } from '@/common/model/cms';
import { globalModel } from '@/common/redux/GlobalModel';
import type { LoadUserCmsOrdersOptions } from '@/dao/OrderRepository';
import { settle } from '@/test/kit';
import { failedReply, n, ok, script, verdict, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { OrderDetailPage, OrderPage, orderSteps } from './OrderPages';
import { BLANK_ORDER_TEXT, OrderUploadPage } from './OrderUploadPage';

const kit = withAccountKit();

describe('order reward steps', () => {
  // Status 13 lights the two middle steps and fills the last subtitle with the pay time. Status 12
  // lights the last step and keeps that subtitle empty although a pay time is there. The first
  // step depends on the creation date alone, which is why it is off in the row for 2.
  test.each<[string, Partial<UserCmsOrderRelationModel>, boolean[], string]>([
    ['settled (13)', { status: 13, create_date_str: '06-12 10:00', pay_time_str: '06-25 09:00' }, [true, true, true, false], '06-25 09:00'],
    ['credited (12)', { status: 12, create_date_str: '06-12 10:00', pay_time_str: '06-25 09:00' }, [true, false, false, true], ''],
    ['paid (2)', { status: 2 }, [false, false, false, true], ''],
    ['no state', { create_date_str: '06-12 10:00' }, [true, false, false, false], ''],
  ])('%s', (_, fields, active, lastSubtitle) => {
    const steps = orderSteps(UserCmsOrderRelationModel.create(fields));
    expect(steps.map((s) => s.title)).toEqual(['订单创建', '收货确认', '结算', '到账提现']);
    expect(steps.map((s) => s.active)).toEqual(active);
    expect(steps[3].subtitle).toBe(lastSubtitle);
  });
});

describe('OrderPage', () => {
  // Answers each request with the same void record and collects the options, so a test can compare
  // the whole sequence of requests.
  function scriptOrders() {
    const asked: LoadUserCmsOrdersOptions[] = [];
    script('order', {
      loadUserCmsOrders: (options) => {
        asked.push(options ?? {});
        return Promise.resolve(
          ok([
            UserCmsOrderRelationModel.create({
              id: 1, memo: '淘宝订单返佣', status: -1, status_name: '已失效', money: n('2.34'),
              order: OrderModel.create({ order_no: '2024051977420', prod_name: '保温杯', prod_money: n('39.0'), prod_count: '1', am: n('39.0') }),
            }),
          ]),
        );
      },
    });
    return asked;
  }

  // The index is a position in the tab row counted from 0, so "2" opens the third tab. A missing
  // or non-numeric index falls back to the first.
  test.each<[Record<string, unknown>, string]>([
    [{ index: '2' }, '到账中'],
    [{}, '全部'],
    [{ index: 'x' }, '全部'],
  ])('opened with %j starts on "%s"', async (params, label) => {
    scriptOrders();
    await kit.open(<OrderPage params={params} />, 'order');
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  test('a search asks for page 1 of the typed number and keeps it for the next pages; a void record shows grey', async () => {
    // The array is filled as requests come in, so it also holds the one sent on opening.
    const asked = scriptOrders();
    await kit.open(<OrderPage params={{}} />, 'order');
    fireEvent.change(screen.getByPlaceholderText('搜索订单号'), { target: { value: '2024051977420' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The first request carries a null order number. The search starts again at page 1 and keeps
    // the status of the tab.
    expect(asked).toEqual([
      { ipage: 1, orderNo: null, status: '0', orders: '1', maxMoney: 0.01 },
      { ipage: 1, orderNo: '2024051977420', status: '0', orders: '1', maxMoney: 0.01 },
    ]);
    // The status is -1, and values below 0 are grey.
    expect(screen.getByText('已失效')).toHaveStyle({ color: '#999999' });
    // Finds just the price of the goods: the paid amount is also 39.0, but its text begins with
    // "¥" and so is no exact match.
    expect(screen.getByText('39.0')).toBeInTheDocument();
  });
});

describe('OrderUploadPage', () => {
  // Spaces alone count as blank, the same as no input.
  test.each(['', '   '])('a blank number (%j) says why and sends nothing', async (typed) => {
    const sent: unknown[] = [];
    script('order', { uploadOrder: (o) => (sent.push(o), Promise.resolve(verdict(0, ''))) });
    await kit.open(<OrderUploadPage />, 'orderUpload');
    fireEvent.change(screen.getByPlaceholderText('请输入或者粘贴订单号'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '提交订单号' }));
    await settle();
    expect(kit.toasts).toEqual([BLANK_ORDER_TEXT]);
    expect(sent).toEqual([]);
  });

  test.each<[string, ReturnType<typeof verdict>, string]>([
    ['an accepted number', verdict(0, '订单找回成功'), '订单找回成功'],
    ['a refused number', verdict(1, '未找到该订单，请确认订单号或稍后再试'), '未找到该订单，请确认订单号或稍后再试'],
  ])('%s: sent once as typed, the server message shown', async (_, reply, toast) => {
    // The same expectations hold for both verdicts: a refusal also shows the message of the server
    // and leaves the field as it was.
    const sent: unknown[] = [];
    script('order', { uploadOrder: (o) => (sent.push(o), Promise.resolve(reply)) });
    await kit.open(<OrderUploadPage />, 'orderUpload');
    // The leading space is deliberate. The number must reach the server untrimmed, although the
    // blank check ignores spaces.
    fireEvent.change(screen.getByPlaceholderText('请输入或者粘贴订单号'), { target: { value: ' 2024061399001' } });
    fireEvent.click(screen.getByRole('button', { name: '提交订单号' }));
    // A second press before the first is answered must not send again. The looser pattern also
    // finds the button if its label has changed meanwhile.
    fireEvent.click(screen.getByRole('button', { name: /提交/ }));
    await settle();
    expect(sent).toEqual([{ orderNo: ' 2024061399001' }]);
    expect(kit.toasts).toEqual([toast]);
    expect(screen.getByPlaceholderText('请输入或者粘贴订单号')).toHaveValue(' 2024061399001');
  });

  test('the JD tab shows the JD guide and step 4 names the app', async () => {
    // Set before the page opens, since the fourth step of the guide takes the app name from this
    // config.
    globalModel.setConfig(ConfigModel.create({ app_name: '晴溜溜' }));
    await kit.open(<OrderUploadPage />, 'orderUpload');
    fireEvent.click(screen.getByRole('tab', { name: '京东' }));
    expect(screen.getByTestId('upload-guide')).toHaveTextContent('京东订单号简易攻略');
    expect(screen.getByText('4、打开晴溜溜App')).toBeInTheDocument();
  });
});

describe('OrderDetailPage', () => {
  const rewarded = UserCmsOrderRelationModel.create({ id: 7, memo: '淘宝订单返佣', status_name: '已结算', status: 13, order: OrderModel.create({ prod_name: '保温杯' }) });
  // The last column is null where nothing of the record may appear; the test reads it as a yes or
  // no.
  test.each<[string, () => Promise<BaseModel<UserCmsOrderRelationModel>>, string | null]>([
    ['a good reply shows the record', () => Promise.resolve(ok(rewarded)), '已结算'],
    ['a refused reply leaves the details blank', () => Promise.resolve(failedReply(500)), null],
    ['a lost request leaves the details blank', () => Promise.reject(new Error('offline')), null],
  ])('%s', async (name, reply, status) => {
    // The lost request writes to the console, so this row has to announce the message beforehand.
    // The refused reply comes without such a line.
    if (name === 'a lost request leaves the details blank') expectConsole(/^record not loaded Error: offline/);
    const asked: unknown[] = [];
    script('order', { queryOrder: (options) => (asked.push(options), reply()) });
    await kit.open(<OrderDetailPage id={7} />, 'order_detail');
    await settle();
    // Exactly one request: neither failure is retried without the user asking.
    expect(asked).toEqual([{ id: 7 }]);
    // Status and product name come and go together, one from the record and the other from the
    // order inside it.
    expect(screen.queryByText('已结算') !== null).toBe(status !== null);
    expect(screen.queryByText('保温杯') !== null).toBe(status !== null);
  });
});
