import { useState } from 'react';
import type { NickModel } from '@/common/model/base';
import { Marquee, MarqueeController } from '@/widget/base/ticker/Marquee';
import { nickNames, pickName, randomInt, showName, timeWord, type Random } from '@/widget/base/ticker/ActivityLines';
import './cards.css';

const LINES = 100;

/** A yuan amount of whole cents, with exactly two decimals. */
function yuan(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** What a made-up member of the income card did, after the time word. */
export function incomeEvent(random: Random = Math.random): string {
  switch (randomInt(1, 6, random)) {
    case 1:
      return `提现${randomInt(600, 10599, random)}元`;
    case 2:
      return ' 0元获取首单商品';
    case 3:
      return ' 刚刚邀请了一位好友';
    case 4:
      return `下单获取${yuan(randomInt(100, 10099, random))}元订单奖励`;
    case 5:
      return `分享获取${yuan(randomInt(100, 10099, random))}元订单奖励`;
    default:
      return '花0.01元撸了一件好货';
  }
}

export const fulijinEvent = (): string => ' 刚刚领取了福利金';

/** 100 made-up lines "name time-event"; none without nicknames. */
export function tickerLines(nickModel: NickModel | null | undefined, event: (random: Random) => string, random: Random = Math.random): string[] {
  const names = nickModel?.items ? nickNames(nickModel.items) : [];
  const lines: string[] = [];
  for (let i = 0; i < LINES; i++) {
    const name = pickName(names, random);
    if (name === null) continue;
    lines.push(`${showName(name)} ${timeWord(random)}${event(random)}`);
  }
  return lines;
}

/** The state of a card's ticker: its lines, made once when the card is first shown, and its controller. */
export function useTicker(nickModel: NickModel | null | undefined, event: (random: Random) => string) {
  const [lines] = useState(() => tickerLines(nickModel, event));
  const [controller] = useState(() => new MarqueeController());
  return { lines, controller };
}

export function Ticker({ lines, controller, height }: { lines: string[]; controller: MarqueeController; height: number }) {
  return (
    <div className="vlm-card-ticker" style={{ height }} data-testid="ticker" data-lines={lines.length}>
      <Marquee textList={lines} textSpanList={[]} controller={controller} fontSize={12} textColor={0xff000000} scrollDuration={1000} stopDuration={2000} />
    </div>
  );
}
