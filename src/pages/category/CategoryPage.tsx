/*
 * Shows the goods categories as a menu on the left and one scrolling list of sections on the
 * right, tied together by one index, `target`. A menu tap sums the heights of the sections before
 * the tapped one, scrolls the list there and sets `target`; the end of a scroll goes the other way
 * and turns the scroll position back into an index. Nothing is measured per section: both ways
 * rely on the heights from categoryLayout. Until the record has data, the menu and the list are
 * empty.
 */
import { useEffect, useRef, useState } from 'react';
import { useRecord } from '@/common/utils/useRecord';
import { AppPullToRefresh } from '@/widget/base/AppPullToRefresh';
import type { ChannelItemModel } from '@/common/model/common';
import type { ChannelModel } from '@/common/model/channel';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { cateHight, changePage, ITEM_HEIGHT, sectionHeight, TITLE_HEIGHT } from './categoryLayout';
import './CategoryPage.css';
import { listenScrollEnd, SWIPE_END_MS } from '@/common/utils/scrollEnd';
import { SearchIcon } from '@/widget/base/SearchIcon';
import { useLatest } from '@/common/utils/useLatest';

const WHITE = 0xffffffff;
/**
 * The highlight is moved by `target * ROW_HEIGHT`, so the menu rows must be drawn 60 px high: row
 * 3 puts it at 180 px.
 */
const ROW_HEIGHT = 60;
const MOVE_MS = 150;

/** The left menu: the highlight slides to a tapped row in 150 ms, then the row takes the selected colour. */
function CategoryMenue({ names, target, onTap }: { names: readonly string[]; target: number; onTap: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    // Each new target clears the pending timer, so a tap on row 1 followed within 150 ms by one on
    // row 4 colours row 4 without colouring row 1 in between.
    if (target === selected) return;
    const timer = setTimeout(() => setSelected(target), MOVE_MS);
    return () => clearTimeout(timer);
  }, [target, selected]);
  return (
    <div className="vlm-catpage-menu" role="tablist" data-testid="category-menu">
      <div className="vlm-catpage-menu-highlight" style={{ transform: `translateY(${target * ROW_HEIGHT}px)` }} data-testid="category-highlight" data-index={target}>
        <span className="vlm-catpage-menu-bar" />
      </div>
      {names.map((name, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === selected} className={`vlm-catpage-menu-row${i === selected ? ' vlm-catpage-menu-row-selected' : ''}`} onClick={() => onTap(i)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Title and cells take their heights from the layout constants because the page computes scroll
 * offsets from those numbers. The grid must also hold three entries a row, the count
 * `sectionHeight` divides by, or taps and menu drift away from the list.
 */
function SecondryCategory({ data }: { data: ChannelModel }) {
  const entries = (data.items ?? []).filter((e): e is ChannelItemModel => e !== null);
  return (
    <section className="vlm-catpage-section" data-testid="category-section">
      <div className="vlm-catpage-section-title" style={{ height: TITLE_HEIGHT }}>
        {data.name ?? ''}
      </div>
      <div className="vlm-catpage-grid">
        {entries.map((entry, i) => (
          <button key={i} type="button" className="vlm-catpage-cell" style={{ height: ITEM_HEIGHT }} onClick={() => void RouterUtils.goAction(entry.action)}>
            <ImageView url={entry.image_url ?? ''} width={70} height={70} />
            <span className="vlm-catpage-cell-title">{entry.title ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** Two panes of the goods categories kept in step: a menu tap jumps the list, scrolling the list moves the menu. */
export function CategoryPage() {
  const model = useRecord(() => repository('channel').loadChannelsAll(), []).data;
  const [target, setTarget] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Menu names, drawn sections and height sums share this one filtered array, so an index means
  // the same section in each of them.
  const sections = (model?.items ?? []).filter((c): c is ChannelModel => c !== null);
  const latest = useLatest(sections);

  // One listener on the list: at the end of a scroll the section in view is computed from the known heights.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const ended = () => {
      // A negative scrollTop, as in an elastic overscroll, counts as 0. `changePage` is 1-based
      // and gives 0 for an empty list, hence the check and the minus one. With sections 470 and
      // 210 high, 500 is not below 470 but is below 680, so page 2 sets target 1.
      const page = changePage(latest.current, Math.max(0, el.scrollTop));
      if (page > 0) setTarget(page - 1);
    };
    return listenScrollEnd(el, ended, { quietMs: SWIPE_END_MS });
  }, [latest]);

  // Room below the last section, so that every section (the last ones too) can be scrolled to the top.
  const [listHeight, setListHeight] = useState(0);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // Measured once before the observer check, so the height is also known where ResizeObserver
    // does not exist.
    setListHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setListHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A list 600 high whose last section has four entries (80 + 2 * 130 = 340) needs 260 px of room.
  const room = sections.length > 0 ? Math.max(0, listHeight - sectionHeight(sections[sections.length - 1])) : 0;

  const menueItemTap = (index: number) => {
    const el = list.current;
    // The exact start of a section maps back to that same section in `changePage`, so the scroll
    // end after the jump confirms the tapped index.
    if (el) el.scrollTop = cateHight(sections, index);
    setTarget(index);
  };

  const searchBar = (
    <button type="button" className="vlm-catpage-search" onClick={() => void RouterUtils.goPage('search', {})}>
      <SearchIcon size={17} color="#A2A2A2" />
      <span>输入商品名称或粘贴宝贝标题</span>
    </button>
  );

  return (
    <div className="vlm-catpage" data-testid="category-page">
      <GradientAppBar elevation={0} backgroundColor={WHITE} title={searchBar} />
      <div className="vlm-catpage-body">
        <div className="vlm-catpage-left">
          <CategoryMenue names={sections.map((s) => s.name ?? '')} target={target} onTap={menueItemTap} />
        </div>
        <div className="vlm-catpage-right" ref={list} data-testid="category-list">
          <AppPullToRefresh onRefresh={() => Promise.resolve()} completeDelay={0}>
            {sections.map((section, i) => (
              <SecondryCategory key={i} data={section} />
            ))}
            {room > 0 ? <div className="vlm-catpage-room" style={{ height: room }} aria-hidden="true" /> : null}
          </AppPullToRefresh>
        </div>
      </div>
    </div>
  );
}
