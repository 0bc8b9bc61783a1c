import '@/test/appTables';
import { render } from '@testing-library/react';
import { ResultData } from '@/common/http/ResultData';
import { GoodsDetailModel } from '@/common/model/goods';
import { decodeJson, encodeJson, type JsonObject } from '@/common/model/json/JsonReader';
import { Num } from '@/common/model/json/Num';
import type { NavigatorState } from '@/common/router/Navigator';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { RecordingTransport, type EndpointAnswer, type RecordedRequest } from '@/dao/testing/RecordingTransport';
import { GoodsDetailController, type GoodsDetailInputs, type GoodsDetailState } from '../GoodsDetailController';
import { GoodsDetailPage } from '../GoodsDetailPage';
import { settle } from '@/test/kit';

export { settle };

export const NUM_IID = '652301001';

type Part = 'goods' | 'coupon' | 'price' | 'click' | 'ext' | 'store' | 'kanjia' | 'rate' | 'banner' | 'profile';

/**
 * A goods record as the detail endpoint sends it (reals as `Num.real`); each
 * part given replaces that part, `null` leaves it out.
 */
export function detailJson(parts: Partial<Record<Part, JsonObject | null>> & JsonObject = {}): JsonObject {
  const base: JsonObject = {
    goods: {
      num_iid: NUM_IID,
      title: '夏季纯棉短袖T恤女宽松百搭ins潮韩版上衣',
      pic_url: 'https://img.example.test/tshirt.png',
      p_list: ['https://img.example.test/tshirt.png', 'https://img.example.test/dress.png'],
      images_list: ['https://img.example.test/tshirt.png'],
      user_type: 1,
      user_type_name: '天猫',
      volume_str: '5.2万',
    },
    coupon: { coupon_money: 20, coupon_end_date: '2024-06-30' },
    price: { price: Num.real(49.9), buy_price: Num.real(29.9) },
    click: { share_commission: Num.real(1.65) },
    store: { nick: '南极人官方旗舰店', user_num_id: 's1001', pic_url: 'https://img.example.test/shop.png', goods_score: Num.real(4.9), seller_score: Num.real(4.8), delivery_score: Num.real(4.7) },
  };
  const json: JsonObject = { ...base };
  for (const [key, value] of Object.entries(parts)) {
    if (value === null) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** The record as the app holds it after parsing. */
export function detailModel(parts: Parameters<typeof detailJson>[0] = {}): GoodsDetailModel {
  return GoodsDetailModel.fromJson(decodeJson(encodeJson(detailJson(parts))));
}

/** A good reply body with `data`. */
export const ok = (data: JsonObject = {}, message = '', code = 0): JsonObject => ({ code, message, data });

export type Answer = EndpointAnswer;

/** A transport failure (no reply the app can read). */
export const FAILED = new ResultData('', false, 500);

const DEFAULTS: Record<string, Answer> = {
  '/cms.goods.view': ok({ item: detailJson() }),
  '/cms.jd.view': ok({ item: detailJson() }),
  '/cms.pinduoduo.view': ok({ item: detailJson() }),
  '/cms.member.favorite.view': ok({}),
};

/**
 * The server of a goods screen test: answers each endpoint from a queue of
 * answers (the last one repeats), every other request with an empty good
 * reply, and records what was asked.
 */
export class DetailServer {
  readonly transport = RecordingTransport.install();

  constructor() {
    for (const [path, answer] of Object.entries(DEFAULTS)) this.transport.on(path, answer);
    this.transport.fallback = () => new ResultData(ok(), true, 200);
  }

  /** The answers of `path`, in order; the last one answers every later request. */
  on(path: string, ...answers: Answer[]): this {
    this.transport.on(path, ...answers);
    return this;
  }

  /** The next answer of `path` waits until `release` is called. */
  hold(path: string, answer: Answer = ok()): { release: () => void } {
    return this.transport.hold(path, answer);
  }

  paths(): string[] {
    return this.transport.requests.map((request) => request.path);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.transport.requestsTo(path);
  }

  fieldsOf(path: string, index = 0): Record<string, unknown> {
    return this.transport.fieldsOf(path, index);
  }
}

export function inputs(overrides: Partial<GoodsDetailInputs> = {}): GoodsDetailInputs {
  return {
    numIid: NUM_IID,
    fromVip: '0',
    picUrl: 'https://img.example.test/opener.png',
    userType: 1,
    cacheType: 0,
    couponUrl: 'https://coupon.example.test/get?id=1',
    goodsDetailModel: null,
    ...overrides,
  };
}

/** A controller showing `model`, without any load started. */
export function shownController(
  model: GoodsDetailModel,
  overrides: Partial<GoodsDetailInputs> = {},
  shown: Partial<GoodsDetailState> = {},
): GoodsDetailController {
  return new GoodsDetailController(inputs({ goodsDetailModel: model, ...overrides }), { status: 'done', ...shown });
}


/** The goods screen as the router opens it, on a fresh navigator. */
export async function openDetail(props: Partial<ScreenProps['GoodsDetailPage']> = {}): Promise<{ nav: NavigatorState }> {
  const nav = RouteHelper.resetForTests(null);
  const full: ScreenProps['GoodsDetailPage'] = { ...inputs(), ...props };
  void nav.setRoot(<GoodsDetailPage {...full} />, { name: 'goods' });
  render(<NavigatorHost navigator={nav} />);
  await settle();
  return { nav };
}
