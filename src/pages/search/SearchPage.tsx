/*
 * Draws the search entry screen from four requests that start when it opens: the stored history,
 * the clipboard, the hot words and the recommended goods. Each answer lands in its own state, and
 * `topKnown` together with the state of the hot-word request decides when the lower lists are
 * filled. A submitted text, a tapped chip and the accepted clipboard text all pass through
 * `search`, which writes the word to the store by way of `recordSearchWord` and navigates to the
 * results. A hot word that carries an action leaves that path and goes through the router instead.
 */
import { useEffect, useState } from 'react';
import { AppPullToRefresh } from '@/widget/base/AppPullToRefresh';
import { KeywordsDbProvider } from '@/common/db/KeywordsDbProvider';
import { colorTextToCss } from '@/common/model/base/ColorText';
import type { KeywordsModel } from '@/common/model/common';
import { clipboard } from '@/common/platform/Clipboard';
import { RouterUtils } from '@/common/router/RouterUtils';
import { repository } from '@/dao/repositories';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';
import { showAlertDialog } from '@/widget/base/AlertDialog';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { GoodsCard } from '@/widget/component/ComponentListParts';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { SearchBox } from './SearchBox';
import { isSearchWord, openSearchResult, recordSearchWord } from './searchHistory';
import { Log } from '@/common/log/Log';
import './SearchPage.css';

const WHITE = 0xffffffff;


/** The search entry screen: clipboard hint, the phone's search history, hot words and recommended goods. */
export function SearchPage() {
  const [text, setText] = useState('');
  const hotWords = useRecord(() => repository('search').hot(), []);
  const hot = hotWords.data ?? [];
  // Null both before the first read has answered and when the store holds no words, because
  // `recordSearchWord` answers null for an empty history; either way the history section is left
  // out.
  const [history, setHistory] = useState<readonly string[] | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  // The history and the clipboard have answered (or failed): the sections below them may be drawn.
  const [topKnown, setTopKnown] = useState({ history: false, clipboard: false });
  // Requested at opening together with the hot words, not after them: `aboveGoods` holds back the
  // drawing, not the loading. Until there is data the list is empty.
  const goods = useRecord(() => repository('goods').loadGoods({ sort: 'sales2h2', ipage: 1 }), []).data ?? [];
  // The initializer function makes one provider for the life of the screen; a plain `new` in the
  // body would make another on each render.
  const [provider] = useState(() => new KeywordsDbProvider());
  const shown = useMounted();

  /** Records the word (none: only reads) and shows the history; a failing store leaves it as it was. */
  const queryHistory = (word?: string | null): Promise<void> =>
    recordSearchWord(provider, word).then(
      (list) => {
        // The store may answer after the screen has gone, so the list is dropped once
        // `shown.current` is false.
        if (shown.current) setHistory(list);
      },
      (error: unknown) => Log.warn('search history failed', error),
    );

  useEffect(() => {
    // The two answers come in either order, so each merges its flag into the latest state.
    // Spreading a captured `topKnown` could turn `{ history: true, clipboard: false }` back into
    // `history: false` when the clipboard answers second.
    const known = (part: 'history' | 'clipboard') => shown.current && setTopKnown((k) => ({ ...k, [part]: true }));
    // `queryHistory` handles its own rejection, so this `then` also runs after a failed read and
    // the sections below are not held back for good.
    void queryHistory().then(() => known('history'));
    // The rejection handler turns a refused read into a normal end, so the last step marks the
    // clipboard as known in that case too.
    void clipboard()
      .read()
      .then(
        (value) => {
          // An empty clipboard leaves `copied` null, and no hint is drawn.
          if (shown.current && value) setCopied(value);
        },
        () => undefined,
      )
      .then(() => known('clipboard'));
    // Once, when the screen opens; coming back to it does not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening requests run once
  }, []);

  /** Every road to the results: the word is recorded, then its results open. */
  const search = (word: string) => {
    // A blank text stops here, before the store is touched, so submitting an empty box neither
    // reads the history again nor navigates.
    if (!isSearchWord(word)) return;
    // Not awaited: the results open without waiting for the store, and a failing store is logged
    // without blocking the search.
    void queryHistory(word);
    openSearchResult(word);
  };

  // An action wins over the text: the word of such an entry is not recorded in the history. An
  // entry with neither ends in `search('')`, which does nothing.
  const tapHot = (model: KeywordsModel) => {
    if (model.action) {
      void RouterUtils.goAction(model.action);
      return;
    }
    search(model.text ?? '');
  };

  // The hint disappears at once, without waiting for the clipboard write, whose failure is
  // ignored.
  const takeCopied = (word: string) => {
    search(word);
    void clipboard()
      .write('')
      .catch(() => undefined);
    setCopied(null);
  };

  // Nothing is deleted unless the dialog answers `clear`. The read after the deletion brings back
  // null, which removes the history section; the `catch` is there for `clear()`, since
  // `queryHistory` logs its own failures.
  const clearHistory = async () => {
    const choice = await showAlertDialog({
      title: '提示',
      content: '确定清空全部历史搜索吗？',
      actions: [
        { key: 'cancel', text: '取消' },
        { key: 'clear', text: '清空', bold: true },
      ],
    });
    if (choice !== 'clear') return;
    await provider
      .clear()
      .then(() => queryHistory())
      .catch((error: unknown) => Log.warn('clearing the search history failed', error));
  };

  // Drawn top down: a section waits for the answers that size the ones above it (the copied text's hint, the
  // history read from the phone, the hot words), whose arrival would otherwise push it down.
  const aboveHot = topKnown.history && topKnown.clipboard;
  // Hot words that failed count as answered too, since the test is for `loading` and not for
  // success; the goods then appear below an empty hot list.
  const aboveGoods = aboveHot && hotWords.state !== 'loading';

  return (
    <div className="vlm-search-page" data-testid="search-page">
      <GradientAppBar elevation={0} backgroundColor={WHITE} title={<SearchBox value={text} onChange={setText} onSubmit={search} onIconTap={search} />} />
      <div className="vlm-search-page-body">
        <AppPullToRefresh onRefresh={() => Promise.resolve()} completeDelay={0}>
          {copied ? (
            <button type="button" className="vlm-search-copied" data-testid="search-copied" onClick={() => takeCopied(copied)}>
              <span className="vlm-search-copied-label">检测到复制内容:</span>
              <span className="vlm-search-copied-text">{copied}</span>
            </button>
          ) : null}
          {history && history.length > 0 ? (
            <>
              <div className="vlm-search-header">
                <span>历史搜索</span>
                <button type="button" className="vlm-search-clear" onClick={() => void clearHistory()}>
                  清空历史
                </button>
              </div>
              <div className="vlm-search-chips" data-testid="search-history">
                {history.map((word, i) => (
                  <button key={i} type="button" className="vlm-search-chip" onClick={() => search(word)}>
                    {word}
                  </button>
                ))}
              </div>
            </>
          ) : null}
          <div className="vlm-search-header">
            <span>热门搜索</span>
          </div>
          <div className="vlm-search-chips" data-testid="search-hot">
            {(aboveHot ? hot : []).map((model, i) => (
              <button
                key={i}
                type="button"
                className="vlm-search-chip"
                style={{ color: colorTextToCss(model.text_color) ?? '#000' }}
                onClick={() => tapHot(model)}
              >
                {model.text ?? ''}
              </button>
            ))}
          </div>
          <div className="vlm-search-header">
            <span>热榜推荐</span>
          </div>
          <div className="vlm-search-goods" data-testid="search-goods">
            {(aboveGoods ? goods : []).map((item, i) => (
              <GoodsCard key={i}>
                <GoodsWidget goodsDetailModel={item} goodsType="list" fixedType={false} color={WHITE} />
              </GoodsCard>
            ))}
          </div>
        </AppPullToRefresh>
      </div>
    </div>
  );
}
