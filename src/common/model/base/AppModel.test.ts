/*
 * Checks a fresh app state's defaults and its exact JSON text.
 */
import { expect, test } from 'vitest';
import { encodeJson } from '../json/JsonReader';
import { AppModel } from './AppModel';

test('the app state starts in the foreground and writes tab offsets under decimal keys', () => {
  const app = AppModel.create();
  expect(app.app_status).toBe(1);
  // Tab 2 is set first, yet "0" is written first: integer-like object keys are listed in ascending
  // order.
  app.position_list.set(2, 1200);
  app.position_list.set(0, 0.5);
  app.goods_style = 'grid';
  expect(encodeJson(AppModel.toJson(app))).toBe(
    '{"app_home_header_color":null,"app_status":1,"kuaibao_count":null,"position_list":{"0":0.5,"2":1200.0},' +
      '"goods_style":"grid","init_taobao":null,"init_jd":null,"init_pinduoduo":null}',
  );
});
