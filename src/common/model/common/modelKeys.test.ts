/*
 * Pins the field kinds of the shared schemas by parsing small JSON replies. The first table
 * follows dotted paths into each parsed model and compares text forms, which shows the nesting and
 * whether 1 and 1.0 stay distinct. A separate test covers the writing side, and the last table
 * holds replies that must fail as a whole because of a wrongly typed value.
 */
import { describe, expect, test } from 'vitest';
import { ModelParseError, type ModelSchema } from '../base/ModelSchema';
import { decodeJson, encodeJson } from '../json/JsonReader';
import { ActionModel, ButtonModel, ConfigAppModel, ConfigModel, NoticeModel, StyleModel } from '../base';
import { ChannelNavModel, SwiperItemModel } from '../channel';
import {
  ComponentBannerModel,
  ComponentClassesModel,
  ComponentHeaderModel,
  ComponentIconsModel,
  ComponentTabbarModel,
} from '../components';
import { ClipboardQueryModel, CommonModel, KeywordsModel, PageBarModel, UploadModel } from '.';

type AnySchema = ModelSchema<Record<string, unknown>>;
/**
 * Drops the schema's own record type so that one test body can call fromJson on every row's model;
 * the cast checks nothing at run time.
 */
const schema = (s: unknown) => s as AnySchema;

describe('keys take their declared types', () => {
  // Expected values are String() forms, so 'null' stands for a null field. A num field given 1.0
  // keeps '1.0', while the double width given 100 reads '100'. The ButtonModel row shows that
  // action_str stays text and does not fill action.
  test.each([
    // model, reply, what it holds (a path and its text form)
    ['StyleModel', '{"width":100}', StyleModel, { width: '100', height: 'null', margin: 'null' }],
    ['StyleModel', '{"margin":{"top":1,"left":2.5}}', StyleModel, { 'margin.top': '1', 'margin.left': '2.5', 'margin.right': 'null' }],
    ['ActionModel', '{"jump_type":"native","action":"goods","params":{"id":1}}', ActionModel, { jump_type: 'native', 'params.id': '1' }],
    ['ButtonModel', '{"action_str":"{\\"action\\":\\"goods\\"}"}', ButtonModel, { action_str: '{"action":"goods"}', action: 'null' }],
    ['CommonModel', '{"code":0,"message":"成功"}', CommonModel, { code: '0', message: '成功' }],
    ['CommonModel', '{"code":1.0}', CommonModel, { code: '1.0' }],
    ['PageBarModel', '{"font_size":18,"leading":18.5}', PageBarModel, { font_size: '18', leading: '18.5' }],
    ['PageBarModel', '{"top_bar":{"height":40.0,"label_color":"0xFFFF0000"}}', PageBarModel, { 'top_bar.height': '40.0' }],
    ['ComponentIconsModel', '{"icon_width":60,"columns":3}', ComponentIconsModel, { icon_width: '60', columns: '3' }],
    ['ComponentClassesModel', '{"items":[{"icons":{"count":4}},null]}', ComponentClassesModel, { 'items.0.icons.count': '4', 'items.1': 'null' }],
    ['ComponentHeaderModel', '{"login_status":"1","money_available":"12.50"}', ComponentHeaderModel, { money_available: '12.50' }],
    ['ConfigModel', '{"weixin_appId":"wx1","login_taobao":false,"urls":{"share":"/r"}}', ConfigModel, { weixin_appId: 'wx1', login_taobao: 'false' }],
    ['ConfigAppModel', '{"pay_close":1,"menus":[{"name":"home","logoned":0}],"pay_items":[{"value":1}]}', ConfigAppModel, { pay_close: '1', 'menus.0.name': 'home' }],
    ['NoticeModel', '{"close":1,"texts":[{"text":"a"},null],"buttons":[{"text":"b"}]}', NoticeModel, { close: '1', 'texts.1': 'null' }],
    ['ClipboardQueryModel', '{"show":1,"q":"连衣裙","items":[null]}', ClipboardQueryModel, { show: '1', 'items.0': 'null', goods: 'null' }],
    ['UploadModel', '{"img":"/u/1.jpg","index":"2"}', UploadModel, { index: '2' }],
    ['KeywordsModel', '{"text":"手机","text_color":"0xFF0000"}', KeywordsModel, { text_color: '0xFF0000' }],
    ['SwiperItemModel', '{"qr_style":{"position":{"left":0}}}', SwiperItemModel, { 'qr_style.position.left': '0', 'qr_style.width': 'null' }],
    ['ChannelNavModel', '{"items":[{"cid":3,"selected":true}],"page_bar":{}}', ChannelNavModel, { 'items.0.cid': '3', 'page_bar.title': 'null' }],
  ])('%s from %s', (_, reply, model, holds) => {
    const parsed = schema(model).fromJson(decodeJson(reply));
    for (const [path, text] of Object.entries(holds)) {
      // For 'items.0.icons.count' the fold reads items, then element 0, then icons, then count. A
      // step below null gives undefined, whose text is 'undefined', so an expected 'null' holds
      // only when the last key itself is present with null.
      const value = path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], parsed);
      // The path is passed as the message, so a failure names the entry of the row that broke.
      expect(String(value), path).toBe(text);
    }
  });

  test('a real field given an integer is written back as a real', () => {
    const style = StyleModel.fromJson(decodeJson('{"width":100,"margin":{"top":1}}'));
    // The reply said 100 and 1, yet 100.0 and 1.0 are written, so the field kind and not the
    // incoming form decides the output. Keys absent from the reply are written as null instead of
    // being left out.
    expect(encodeJson(StyleModel.toJson(style))).toMatch(/^\{"width":100\.0,"height":null,.*"margin":\{"top":1\.0,"bottom":null/);
  });

  // Every row is valid JSON, so the error comes from the schema. Nothing is coerced: the text
  // "100" does not become a number, 1 does not become true, 1.0 does not pass as an int, and an
  // empty list does not pass as an empty map.
  test.each([
    ['an action whose params are an empty list', NoticeModel, '{"action":{"params":[]}}'],
    ['a style whose width is text', StyleModel, '{"width":"100"}'],
    ['a banner whose type is a real', ComponentBannerModel, '{"type":1.0}'],
    ['an icon width given as text', ComponentIconsModel, '{"icon_width":"60"}'],
    ['a header whose login status is a number', ComponentHeaderModel, '{"login_status":1}'],
    ['a command code given as text', CommonModel, '{"code":"0","message":"ok"}'],
    ['a tab strip whose items are numbers', ComponentTabbarModel, '{"items":[1,2]}'],
    ['a bool flag given as 1', ConfigModel, '{"login_weixin":1}'],
    ['a clipboard show given as text', ClipboardQueryModel, '{"show":"1"}'],
    ['a card close given as a real', NoticeModel, '{"close":1.0}'],
  ])('%s fails the parse', (_, model, reply) => {
    expect(() => schema(model).fromJson(decodeJson(reply))).toThrow(ModelParseError);
  });
});
