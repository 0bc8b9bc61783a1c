/*
 * Checks how a component's type string selects the model that reads its data, and how a page of
 * components is read and written. Most cases start from JSON text, decode it and look at the
 * resulting model. Known types must use their own schema, unknown types must give null data
 * without an error, and a malformed value must fail the page as a whole.
 */
import { describe, expect, test, vi } from 'vitest';
import { ModelParseError, type ModelSchema } from '../base/ModelSchema';
import { decodeJson, type JsonObject } from '../json/JsonReader';
import { Num } from '../json/Num';
import { COMPONENT_TYPES, ComponentBannerModel, ComponentFloatModel, ComponentModel, ComponentsModel, componentData, componentSchema } from '.';

/**
 * Goes through decodeJson, so numbers reach the model in their decoded form, where 1.0 stays
 * distinct from 1.
 */
const parse = (text: string) => ComponentModel.fromJson(decodeJson(text));

describe('ComponentModel picks the model of data by its type', () => {
  test('each of the 26 types has a model of its own', () => {
    // The Set drops repeats, so 26 distinct entries show that no two types share a schema object,
    // not even goods and slide_rows, whose data has the same shape.
    const schemas = COMPONENT_TYPES.map(componentSchema);
    expect([COMPONENT_TYPES.length, new Set(schemas).size, schemas.includes(null)]).toEqual([26, 26, false]);
  });

  test.each(COMPONENT_TYPES)('"%s" reads its data with its own model, once', (type) => {
    const schema = componentSchema(type) as ModelSchema<unknown>;
    // The spy still runs the real fromJson, so the test can count the calls and compare the
    // returned object by identity.
    const parseData = vi.spyOn(schema, 'fromJson');
    const component = parse(`{"type":"${type}","data":{"style":{"width":100}},"pinned":true}`);
    expect(parseData).toHaveBeenCalledTimes(1);
    expect(parseData.mock.calls[0][0]).toEqual({ style: { width: 100 } });
    expect(component.data).toBe(parseData.mock.results[0].value);
    expect(component.type).toBe(type);
    expect(componentData(component, type)).toBe(component.data);
    // The asked type has to differ from the component's own, so banner is asked for as icons and
    // the others as banner.
    expect(componentData(component, type === 'banner' ? 'icons' : 'banner')).toBeNull();
  });

  // `toString` and `__proto__` exist on the prototype of a plain object; they show that only own
  // keys of the schema table count.
  test.each(['banner2', ' banner', 'BANNER', 'icons,banner', 'slide', 'toString', '__proto__'])('the type is compared whole and exactly: "%s" gives no data', (type) => {
    expect(parse(`{"type":${JSON.stringify(type)},"data":{}}`).data).toBeNull();
  });

  test('a banner gives its model; the type with a capital letter gives no data', () => {
    const banner = parse('{"type":"banner","data":{"pic_url":"/a.jpg","type":1}}');
    expect(banner.data).toEqual(ComponentBannerModel.create({ pic_url: '/a.jpg', type: 1 }));
    expect(parse('{"type":"Banner","data":{"pic_url":"/a.jpg"}}').data).toBeNull();
  });

  // A bare 5 or a list would throw under a known type. Here no schema is found, so `data` is not
  // looked at, while `min_height` is still read.
  test.each(['5', '[1,2]', '"text"', '{"pic_url":1}', 'true'])('an unknown type gives null data whatever data holds: %s', (data) => {
    const component = parse(`{"type":"marquee","data":${data},"min_height":10}`);
    expect(component).toEqual({ type: 'marquee', pinned: null, min_height: Num.int(10), max_height: null, data: null });
  });

  // The third case has an object under `data` but no type to choose a model, so the object is
  // dropped.
  test.each(['{"type":"icons"}', '{"type":"icons","data":null}', '{"data":{"count":1}}'])('%s parses with null data', (text) => {
    expect(parse(text).data).toBeNull();
  });

  // Each row breaks one value of a single component; the error passes up through ComponentsModel,
  // so no partial page comes back.
  test.each([
    ['data given as a list', '{"type":"icons","data":[]}'],
    ['a numeric type', '{"type":3,"data":{}}'],
    ['pinned given as text', '{"type":"icons","pinned":"true"}'],
    ['a text height', '{"type":"icons","min_height":"60"}'],
    ['a bad value inside data', '{"type":"banner","data":{"type":1.0}}'],
  ])('%s fails the whole page', (_, component) => {
    expect(() => ComponentsModel.fromJson(decodeJson(`{"components":[${component}]}`))).toThrow(ModelParseError);
  });

  test('heights keep the form they came in', () => {
    const component = parse('{"type":"tabbar","min_height":60.5,"max_height":60}');
    expect(String(component.min_height)).toBe('60.5');
    expect(String(component.max_height)).toBe('60');
  });

  // The input starts with `pinned`, so the expected order can come only from the writer. Heights
  // missing from the input are still written as keys.
  test('the writer puts data second', () => {
    const written = ComponentModel.toJson(parse('{"pinned":false,"type":"appbar","data":{"page_bar":{"title":"t"}}}'));
    expect(Object.keys(written)).toEqual(['type', 'data', 'pinned', 'min_height', 'max_height']);
    expect((written.data as JsonObject).page_bar).toEqual(expect.objectContaining({ title: 't', top_bar: null }));
  });
});

describe('ComponentsModel', () => {
  test('keeps a null component in its place and has no goods feed without items', () => {
    const page = ComponentsModel.fromJson(decodeJson('{"components":[null,{"type":"float","data":{}}],"ext":{"app_id":1}}'));
    expect(page.components).toHaveLength(2);
    expect(page.components?.[0]).toBeNull();
    // An empty object gives a model with its fields unset, not null data.
    expect(page.components?.[1]?.data).toEqual(ComponentFloatModel.create());
    expect(page.items).toBeNull();
    // `app_id` is F.int and reads as a plain number, unlike the heights, which are Num objects.
    expect(page.ext?.app_id).toBe(1);
  });

  test('reads the goods feed settings', () => {
    const page = ComponentsModel.fromJson(
      decodeJson('{"items":{"url":"/cms.goods.list","tab_condition":true,"condition":{"cid":2},"view_type":"Grid"}}'),
    );
    expect(page.items).toEqual({ url: '/cms.goods.list', tab_condition: true, condition: { cid: 2 }, view_type: 'Grid', goods_type: null });
    expect(page.components).toBeNull();
  });
});
