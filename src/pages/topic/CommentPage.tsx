/*
 * Loads comments a page at a time and draws each as a row under a fixed title bar. The page
 * function holds only the loader and the paging object: the hook calls the loader with a page
 * number, and the list view draws the loaded comments through the row component. An empty result
 * is shown as a message and not as a blank list.
 */
import { useCallback } from 'react';
import type { CommentModel } from '@/common/model/channel/CommentModel';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { PagedListView, usePageState, type PageRequest } from '@/widget/base/paging';
import './TopicLists.css';

/** A comment row before it is measured: avatar, name and a few lines. */
const COMMENT_ROW_HEIGHT = 90;

/**
 * A partial record still gives a row: a missing member leaves the picture address and name empty,
 * and a missing or empty title removes the title line altogether, so no gap stays above the
 * content.
 */
function CommentRow({ comment }: { comment: CommentModel }) {
  return (
    <div className="vlm-comment-row" data-testid="comment-row">
      <ImageView url={comment.member?.img_url ?? ''} width={36} height={36} radius={18} />
      <div className="vlm-comment-body">
        <div className="vlm-comment-head">
          <span className="vlm-comment-name">{comment.member?.nick_name ?? ''}</span>
          <span className="vlm-comment-time">{comment.created_at ?? ''}</span>
        </div>
        {comment.title ? <div className="vlm-comment-title">{comment.title}</div> : null}
        <div className="vlm-comment-content">{comment.content ?? ''}</div>
      </div>
    </div>
  );
}

/** The comment record ("评论记录"), pushed by the deal-notice detail. */
export function CommentPage() {
  // The page number is the one input of the request, so the empty dependency list is right and the
  // loader keeps one identity across renders.
  const load = useCallback(({ page }: PageRequest<undefined>) => repository('comment').loadItems({ ipage: page }), []);
  const paging = usePageState<CommentModel>({ load });
  return (
    <div className="vlm-topic-list-page" data-testid="comment-page">
      <GradientAppBar elevation={0} title={<span className="vlm-topic-list-title">评论记录</span>} />
      <PagedListView
        paging={paging}
        showEmpty
        data-testid="comment-list-view"
        estimateItemHeight={COMMENT_ROW_HEIGHT}
        renderItem={(comment) => <CommentRow comment={comment} />}
      />
    </div>
  );
}
