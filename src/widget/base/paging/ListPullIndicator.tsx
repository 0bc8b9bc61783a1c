import type { ReactNode } from 'react';
import { PULL_TEXTS } from '../pullTexts';
import { PullRefreshIndicatorMode, type PullRefreshIndicator } from '../PullRefreshBox';
import './ListState.css';

/** The plain pull header of the list screens: one line of grey text, no arrow. */
export class ListPullIndicator implements PullRefreshIndicator {
  readonly height = 500;
  readonly displacement = 80;

  build(mode: PullRefreshIndicatorMode | null, offset: number): ReactNode {
    let text: string;
    if (mode === PullRefreshIndicatorMode.refresh) text = PULL_TEXTS.refreshing;
    else if (mode === PullRefreshIndicatorMode.done) text = PULL_TEXTS.complete;
    // Like the app's other header, the text turns only past the threshold; a release right at it already refreshes.
    else text = offset > this.displacement ? PULL_TEXTS.canRelease : PULL_TEXTS.pulling;
    return (
      <div className="vlm-list-pull" style={{ height: this.height }}>
        <span data-testid="pull-prompt">{text}</span>
      </div>
    );
  }
}

export const LIST_PULL_INDICATOR = new ListPullIndicator();
