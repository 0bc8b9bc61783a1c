/*
 * Shows randomly generated activity lines over a page, as a bubble or a marquee. The outer
 * component resolves the nicknames and decides whether to show anything, then hands over to one of
 * two inner components. The bubble keeps generating lines on a timer and alternates between
 * standing and rising; the marquee prepares its lines once and leaves the movement to `Marquee`.
 * Both build a line from a masked name and a rolling description.
 */
import { useEffect, useRef, useState } from 'react';
import type { ConfigAppModel, NickModel } from '@/common/model/base';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { ImageView } from '../ImageView';
import { BaseAssets } from '../BaseAssets';
import { Marquee, MarqueeController } from './Marquee';
import { nickNames, pickName, rollingDesc, showName } from './ActivityLines';
import './RollingBuyWidget.css';
import { useLatest } from '@/common/utils/useLatest';

const TICK_MS = 4000;
/**
 * Must stay below `TICK_MS`: the rise gets what is left of the tick, 4000 - 2000 = 2000 ms, which
 * the default of 2 seconds just fills. A longer rise is cut off by the next tick.
 */
const STAND_MS = 2000;
const MARQUEE_LINES = 100;

export interface RollingBuyWidgetProps {
  /** End value of the rise; only the fraction reached matters. */
  range?: number;
  /** Length of the rise in seconds. */
  seconds?: number;
  /** Added to the bubble's vertical position. */
  top: number;
  /** The nickname list; the global model's when not given. */
  nick?: NickModel | null;
  /**
   * Selects the wording in `rollingDesc`; a kind unknown there leaves the time word alone.
   */
  rollingType: string;
  /**
   * Rebate in yuan, used by the purchase and "vip" wordings; the others ignore it or draw their
   * own sum.
   */
  amount: number;
  /** The server configuration: `show_rolling` false hides the ticker. */
  configApp?: ConfigAppModel | null;
  /**
   * In this form `top` and `seconds` have no effect.
   */
  marquee?: boolean;
}

/**
 * One text of the bubble, its name already masked.
 */
interface BubbleLine {
  name: string;
  desc: string;
}

/**
 * Made-up recent activity over a page: a bubble that stands and then rises
 * and fades every 4 seconds, or a marquee of 100 lines.
 */
export function RollingBuyWidget({ seconds = 2, top, nick, rollingType, amount, configApp, marquee = false }: RollingBuyWidgetProps) {
  const global = useGlobalModel(nick === undefined ? ['nick'] : false);
  const names = nickNames((nick === undefined ? global.nick : nick)?.items);
  // Compared with false on purpose: a missing configuration or an unset flag leaves the ticker
  // visible.
  const hidden = configApp?.show_rolling === false || names.length === 0;
  return hidden ? null : marquee ? (
    <RollingMarquee names={names} rollingType={rollingType} amount={amount} />
  ) : (
    <RollingBubble names={names} rollingType={rollingType} amount={amount} seconds={seconds} top={top} />
  );
}

function RollingBubble({ names, rollingType, amount, seconds, top }: { names: readonly string[]; rollingType: string; amount: number; seconds: number; top: number }) {
  const [line, setLine] = useState<BubbleLine>(() => ({ name: showName(pickName(names) ?? ''), desc: rollingDesc(rollingType, amount) }));
  // Starts as false, so the bubble rises as soon as it mounts instead of waiting for the first
  // tick.
  const [standing, setStanding] = useState(false);
  // The opening rise is linear; later ones use the easing curve set in the tick.
  const [rise, setRise] = useState({ key: 0, curve: 'linear' });
  // Name drawn one tick ahead: a tick shows this one and then draws its successor.
  const lastPicked = useRef<string | null>(null);
  // Lets the ticks see current props without making them dependencies, since a new `names` array
  // on each render would keep restarting the interval.
  const settings = useLatest({ names, rollingType, amount });

  useEffect(() => {
    // The first tick shows the name picked when the bubble was first shown.
    lastPicked.current = pickName(settings.current.names);
    let standTimer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const { names: list, rollingType: type, amount: value } = settings.current;
      // The name comes from the previous draw, while the description is drawn now with the latest
      // type and amount. This has to run before the next line replaces the name.
      setLine({ name: showName(lastPicked.current ?? ''), desc: rollingDesc(type, value) });
      lastPicked.current = pickName(list);
      setStanding(true);
      standTimer = setTimeout(() => {
        setStanding(false);
        // A new number gives the element a new key for this rise.
        setRise((r) => ({ key: r.key + 1, curve: 'cubic-bezier(0.4, 0, 0.2, 1)' }));
      }, STAND_MS);
    };
    const timer = setInterval(tick, TICK_MS);
    // Unmounting during a stand leaves a timeout pending besides the interval, so both are
    // cleared.
    return () => {
      clearInterval(timer);
      if (standTimer) clearTimeout(standTimer);
    };
  }, [settings]);

  // Changing the key makes React replace the element, so the CSS animation starts from its
  // beginning on each rise instead of staying finished.
  return (
    <div
      key={standing ? 'standing' : `rise-${rise.key}`}
      className={`vlm-rolling-bubble${standing ? '' : ' vlm-rolling-bubble-rising'}`}
      data-testid="rolling-bubble"
      data-standing={standing}
      style={{ top: top + 100, animationDuration: `${seconds}s`, animationTimingFunction: rise.curve }}
    >
      <span className="vlm-rolling-avatar">
        <ImageView url={BaseAssets.headerTaobao} width={30} height={30} radius={15} />
      </span>
      <span className="vlm-rolling-text">{`${line.name} ${line.desc}`}</span>
    </div>
  );
}

function RollingMarquee({ names, rollingType, amount }: { names: readonly string[]; rollingType: string; amount: number }) {
  // Built once on mount, so later changes of names, type or amount do not reach the lines. At 3
  // seconds a line, 100 of them repeat after about 5 minutes.
  const [lines] = useState(() => Array.from({ length: MARQUEE_LINES }, () => `${showName(pickName(names) ?? '')} ${rollingDesc(rollingType, amount)}`));
  const [controller] = useState(() => new MarqueeController());
  return (
    <div className="vlm-rolling-marquee-row">
      <div className="vlm-rolling-marquee-box">
        <Marquee textList={lines} textSpanList={[]} fontSize={12} textColor={0xffffffff} scrollDuration={1000} stopDuration={2000} controller={controller} />
      </div>
    </div>
  );
}
