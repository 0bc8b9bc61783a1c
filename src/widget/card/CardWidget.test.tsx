/*
 * Renders member cards from JSON and compares the text of their three lines, then checks where a
 * tap leads. Cards pass through the real JSON decoding and model, so absent fields reach the
 * widget as they would from a response with those fields left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardModel } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { fakeGoPage } from '@/widget/goods/testing/goodsTestKit';
import { CardWidget } from './CardWidget';

const card = (json: string) => CardModel.fromJson(decodeJson(json));
/**
 * Takes the direct children of the tappable area: index 0 is the code, 1 the times, 2 the status
 * with the member.
 */
const lines = (root: HTMLElement) => [...root.querySelectorAll('.vlm-card-tap > div')].map((line) => line.textContent);

describe('CardWidget', () => {
  test('an activated card bound to a member: the nickname right after the status', () => {
    const { container } = render(
      <CardWidget
        type="list"
        card={card('{"code":"VC8848","status":1,"member_id":7,"created_at":"2024-06-01 10:00","activated_at":"2024-06-02 12:30","member":{"nick_name":"晴天"}}')}
      />,
    );
    expect(lines(container)).toEqual(['卡密:VC8848', '2024-06-01 10:00 2024-06-02 12:30', '状态:已激活晴天']);
  });

  // Status 1 alone counts as activated, and a member shows only from id 1 up: with id 0 the
  // attached nickname is ignored. A bound member without a nickname adds empty text.
  test.each([
    ['status 0', '{"status":0}', '状态:未激活'],
    ['status 2', '{"status":2}', '状态:未激活'],
    ['member_id 0 with a member attached', '{"status":1,"member_id":0,"member":{"nick_name":"晴天"}}', '状态:已激活'],
    ['a bound member without a nickname', '{"status":1,"member_id":3}', '状态:已激活'],
  ])('%s', (_, json, status) => {
    expect(lines(render(<CardWidget card={card(json)} type="list" />).container)[2]).toBe(status);
  });

  // The blank between the two times is always rendered, so it remains at the end when the second
  // is absent.
  test('without an activation time line 2 is the creation time and a blank', () => {
    expect(lines(render(<CardWidget card={card('{"created_at":"2024-06-01"}')} type="list" />).container)[1]).toBe('2024-06-01 ');
  });

  // The type changes neither the view nor the target, and null is accepted too.
  test.each(['list', 'grid', null])('a card of type %s opens card_view with its code and view_type "wendo"', (type) => {
    const goPage = fakeGoPage();
    render(<CardWidget card={card('{"code":"VC8848","status":0}')} type={type} />);
    // The click lands on the code line and bubbles up to the cell that holds the handler.
    fireEvent.click(screen.getByText('卡密:VC8848'));
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(goPage.mock.calls).toEqual([['card_view', { code: 'VC8848', view_type: 'wendo' }]]);
  });
});
