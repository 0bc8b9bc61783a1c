import { describe, expect, test } from 'vitest';
import { ModelParseError } from '@/common/model/base/ModelSchema';
import { decodeJson } from '@/common/model/json/JsonReader';
import {
  KuaibaoDetailModel,
  KuaibaoFavoriteModel,
  KuaibaoItemModel,
  KuaibaoModel,
  encodeKuaibaoItems,
} from '@/common/model/kuaibao';

describe('KuaibaoItemModel writer', () => {
  test('writes the editor items with the six keys in order, tag null', () => {
    const items = [
      KuaibaoItemModel.create({ text: '限时5折', click_url: 'https://s.click.taobao.com/x', params: { id: 3 } }),
      KuaibaoItemModel.create({ text: '第二条', pic_url: '/static/images/a.jpg', pic_view: '/static/images/b.jpg' }),
    ];
    expect(encodeKuaibaoItems(items)).toBe(
      '[{"text":"限时5折","click_url":"https://s.click.taobao.com/x","pic_url":null,"params":{"id":3},"pic_view":null,"tag":null},' +
        '{"text":"第二条","click_url":null,"pic_url":"/static/images/a.jpg","params":null,"pic_view":"/static/images/b.jpg","tag":null}]',
    );
  });

  test('writes a parsed item back without keys outside its table', () => {
    const item = KuaibaoItemModel.fromJson(decodeJson('{"tag":"券","extra":1,"text":"t","params":{"p":1.0}}'));
    expect(encodeKuaibaoItems([item])).toBe(
      '[{"text":"t","click_url":null,"pic_url":null,"params":{"p":1.0},"pic_view":null,"tag":"券"}]',
    );
  });
});

describe('deal-notice records', () => {
  test('a post reads its items, pictures and goods with null elements in place', () => {
    const post = KuaibaoModel.fromJson(
      decodeJson(
        '{"id":41,"status":0,"dig":9999,"items":[null,{"text":"t"}],"images":["/a.jpg",null],' +
          '"goods_items":[{"goods":{"num_iid":"6001","volume":3}},null]}',
      ),
    );
    expect(post.items).toEqual([null, KuaibaoItemModel.create({ text: 't' })]);
    expect(post.images).toEqual(['/a.jpg', null]);
    expect(post.goods_items?.[0]?.goods?.volume).toBe(3);
    expect(post.goods_items?.[1]).toBeNull();
    expect(post.status?.toString()).toBe('0');
  });

  test.each([
    ['a number among the pictures', '{"images":["/a.jpg",1]}'],
    ['a text among the items', '{"items":["t"]}'],
    ['a real id', '{"id":41.0}'],
    ['a text type', '{"type":"1"}'],
  ])('a post with %s fails', (_, text) => {
    expect(() => KuaibaoModel.fromJson(decodeJson(text))).toThrow(ModelParseError);
  });

  test('a favourite nests the post, its author and its task browsing record', () => {
    const favorite = KuaibaoFavoriteModel.fromJson(
      decodeJson(
        '{"id":1,"kuaibao_id":41,"update_date_day":"2024-06-01","kuaibao":{"permission":2,"member":{"nick_name":"小编"},' +
          '"kuaibao":{"id":41},"history":{"id":7,"task":{"task":{"id":9},"history":{"id":8}}}}}',
      ),
    );
    const detail: KuaibaoDetailModel | null = favorite.kuaibao;
    expect(detail?.member?.nick_name).toBe('小编');
    expect(detail?.history?.task?.task?.id).toBe(9);
    expect(detail?.history?.task?.history?.id).toBe(8);
  });
});
