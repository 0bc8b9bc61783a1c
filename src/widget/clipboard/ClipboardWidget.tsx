/*
 * Picks the dialog that answers a recognised clipboard text. The reply goes to
 * `clipboardDialogKind`, the kind it returns selects an entry of `DIALOGS`, and that entry builds
 * its dialog from the part of the props it needs.
 */
import type { ReactNode } from 'react';
import type { ConfigModel } from '@/common/model/base';
import type { ClipboardQueryModel } from '@/common/model/common';
import { ClipboardDynamicWidget } from './ClipboardDynamicWidget';
import { clipboardDialogKind, type ClipboardDialogKind } from '@/common/tools/clipboardDialogKind';
import { ClipboardGoodsWidget } from './ClipboardGoodsWidget';
import { ClipboardKanjiaWidget } from './ClipboardKanjiaWidget';
import { ClipboardKeywordWidget } from './ClipboardKeywordWidget';
import { ClipboardNoticeCardWidget } from './ClipboardNoticeCardWidget';
import { ClipboardNoticeWidget } from './ClipboardNoticeWidget';
import { ClipboardVipWidget } from './ClipboardVipWidget';

export interface ClipboardWidgetProps {
  model: ClipboardQueryModel;
  /** The asset configuration; only the newcomer goods dialog reads it. */
  config: ConfigModel | null;
}

/**
 * `Record` over the union makes the compiler reject a kind that has no entry here, so the lookup
 * needs no default.
 */
const DIALOGS: Record<ClipboardDialogKind, (props: ClipboardWidgetProps) => ReactNode> = {
  goods: ({ model }) => <ClipboardGoodsWidget model={model} />,
  keyword: ({ model }) => <ClipboardKeywordWidget model={model} />,
  notice: ({ model }) => <ClipboardNoticeWidget notice={model.notice} />,
  vip: ({ model, config }) => <ClipboardVipWidget model={model} config={config} />,
  noticeCard: ({ model }) => <ClipboardNoticeCardWidget notice={model.notice} />,
  dynamic: ({ model }) => <ClipboardDynamicWidget notice={model.notice} />,
  kanjia: ({ model }) => <ClipboardKanjiaWidget kanjia={model.kanjia} />,
};

/** The answer to a recognised clipboard text: the dialog that the reply's `show` names. */
export function ClipboardWidget(props: ClipboardWidgetProps) {
  const kind = clipboardDialogKind(props.model);
  // Without a kind nothing is rendered. The entry is called as a plain function, not mounted as a
  // component, so it must not use hooks: they would count as hooks of `ClipboardWidget` and change
  // with the kind.
  return kind ? DIALOGS[kind](props) : null;
}
