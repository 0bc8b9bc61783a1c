/*
 * Renders a panel of randomly generated buyer rows and replaces them all on a fixed interval. The
 * outer component settles where the nicknames come from and renders nothing when none are usable;
 * the inner one owns the list state and the timer. Rows come from `genBuyerList`, which takes its
 * texts from the activity line functions. The rebate sum is not part of a row's text: the panel
 * adds it from the `amount` prop while rendering.
 */
import { useEffect, useState } from 'react';
import type { NickModel } from '@/common/model/base';
import { realText } from '@/common/model/json/Num';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { ImageView } from '../ImageView';
import { BaseAssets } from '../BaseAssets';
import { buyerDesc, nickNames, pickName, showName } from './ActivityLines';
import './BuyerWidget.css';
import { useLatest } from '@/common/utils/useLatest';

const TICK_MS = 4000;

/** One entry of the buyer panel: the header (type 0) or a buyer row (type 1). */
export interface BuyerBean {
  /**
   * Already masked for display; null in the header and when there was no name to draw.
   */
  name: string | null;
  /**
   * Ends in "获取" when the amount is positive, so the sum must follow it directly on screen.
   */
  desc: string;
  type: 0 | 1;
}

/**
 * Returns `count` + 1 entries, the header first. Names are drawn independently, so one nickname
 * may appear in several rows.
 */
export function genBuyerList(count: number, names: readonly string[] | null, amount: number): BuyerBean[] {
  const list: BuyerBean[] = [{ name: null, desc: '', type: 0 }];
  for (let i = 0; i < count; i++) {
    const name = pickName(names);
    list.push({ name: name === null ? null : showName(name), desc: buyerDesc(amount), type: 1 });
  }
  return list;
}

export interface BuyerWidgetProps {
  /**
   * Buyer rows wanted, the header not counted.
   */
  count: number;
  /** The nickname list; the global model's when not given. */
  nick?: NickModel | null;
  /**
   * In yuan; at 0 or below the rows mention no rebate.
   */
  amount: number;
  onTap?: (() => void) | null;
}

/** "大家都在买": made-up buyer rows under a goods, renewed every 4 seconds. */
export function BuyerWidget({ count, nick, amount, onTap }: BuyerWidgetProps) {
  // Only an undefined `nick` falls back to the global model. An explicit null means no names, and
  // the panel stays away. The hook is called in both cases, since React needs the same hooks on
  // each render.
  const global = useGlobalModel(nick === undefined ? ['nick'] : false);
  const names = nickNames((nick === undefined ? global.nick : nick)?.items);
  // Returning here, before `BuyerPanel` mounts, means no timer runs without names and the first
  // list is built from a filled one.
  if (names.length === 0) return null;
  return <BuyerPanel count={count} names={names} amount={amount} onTap={onTap} />;
}

function BuyerPanel({ count, names, amount, onTap }: { count: number; names: readonly string[]; amount: number; onTap?: (() => void) | null }) {
  const [list, setList] = useState(() => genBuyerList(count, names, amount));
  // `names` is a new array on each render of the parent. Reading it through this holder keeps it
  // out of the effect's dependencies, where it would restart the interval each time.
  const settings = useLatest({ count, names, amount });

  useEffect(() => {
    const timer = setInterval(() => {
      const s = settings.current;
      setList(genBuyerList(s.count, s.names, s.amount));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [settings]);

  return (
    <div className="vlm-buyer" data-testid="buyer-panel">
      {list.map((bean, index) =>
        bean.type === 0 ? (
          <div key={index} className="vlm-buyer-header">
            大家都在买
          </div>
        ) : (
          <div key={index} className="vlm-buyer-row" data-testid="buyer-row">
            <ImageView url={BaseAssets.headerTaobao} width={60} height={60} radius={30} />
            <div className="vlm-buyer-texts">
              <div className="vlm-buyer-name">{bean.name ?? ''}</div>
              <div className="vlm-buyer-desc">
                {bean.desc}
                {amount > 0 ? (
                  <>
                    <span className="vlm-buyer-amount">{realText(amount)}</span>
                    <span className="vlm-buyer-unit">元返利</span>
                  </>
                ) : null}
              </div>
            </div>
            <button type="button" className="vlm-buyer-button" onClick={() => onTap?.()}>
              我也要买
            </button>
          </div>
        ),
      )}
    </div>
  );
}
