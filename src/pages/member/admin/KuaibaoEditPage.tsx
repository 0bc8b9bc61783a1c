import { outcomeOf, readReply, replyOutcome } from '@/common/http/ServerReply';
import { useState } from 'react';
import { showConfirm } from '@/common/utils/lazyOverlays';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { encodeKuaibaoItems, KuaibaoItemModel } from '@/common/model/kuaibao';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { RouterUtils } from '@/common/router/RouterUtils';
import { useLeaveGuard } from '@/common/router/useLeaveGuard';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { RecordView } from '@/widget/base/RecordView';
import { saveNetworkImage } from '@/widget/base/saveNetworkImage';
import { useMounted } from '@/common/utils/useMounted';
import { useRecord } from '@/common/utils/useRecord';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { Log } from '@/common/log/Log';
import '../member.css';
import { CommandButton } from '@/widget/base/CommandButton';

export const UPLOAD_FAILED_TEXT = '图片上传失败，原图片未改变';

/** One content block of a notice; a deleted block keeps its place, marked by `state` -1. */
export interface EditBlock {
  readonly key: number;
  readonly picUrl: string | null;
  readonly picView: string | null;
  /** The `params` of a loaded item, kept as they came. */
  readonly params: JsonObject | null;
  readonly text: string;
  readonly clickUrl: string;
  readonly state: 1 | -1;
}

/** The content text of the live blocks, in their order. */
export function blocksJson(blocks: readonly EditBlock[]): string {
  return encodeKuaibaoItems(
    blocks
      .filter((block) => block.state === 1)
      .map((block) =>
        KuaibaoItemModel.create({ text: block.text, click_url: block.clickUrl, pic_url: block.picUrl, params: block.params, pic_view: block.picView, tag: null }),
      ),
  );
}

let nextKey = 1;
const newBlock = (fields: Partial<EditBlock> = {}): EditBlock => ({ key: nextKey++, picUrl: null, picView: null, params: null, text: '', clickUrl: '', state: 1, ...fields });

/** `onChange` merges the fields into the block as it is then, so a picture that arrives late keeps what was typed meanwhile. */
function BlockView({ block, onChange }: { block: EditBlock; onChange: (fields: Partial<EditBlock>) => void }) {
  const mounted = useMounted();
  // The block says it is uploading only once a picture is picked; the picker is part of the command all the same,
  // so a second tap while it opens opens no second one.
  const [uploading, setUploading] = useState(false);
  const upload = useCommand(
    async (): Promise<CommandOutcome<string | null>> => {
      const path = await CommonUtils.pickerPaths();
      if (!path || !mounted.current) return { kind: 'done', value: null };
      setUploading(true);
      try {
        const reply = await repository('upload').upload({ filePath: path, index: '0' });
        return replyOutcome(reply, (data) => data?.img || null);
      } finally {
        if (mounted.current) setUploading(false);
      }
    },
    { failedText: UPLOAD_FAILED_TEXT, onDone: (img) => img && onChange({ picUrl: img, picView: img }) },
  );
  if (block.state !== 1) return null;

  const savePicture = async () => {
    let path: string | null = null;
    try {
      path = await saveNetworkImage(block.picView ?? '');
    } catch (error) {
      Log.warn('picture not saved', error);
    }
    CommonUtils.showMsg(path ? `保存成功 ${path}` : '保存失败');
  };

  return (
    <div className="vlm-edit-block" data-testid="edit-block">
      <div className="vlm-edit-row">
        <button type="button" className="vlm-edit-link" onClick={() => onChange({ state: -1 })}>
          删除
        </button>
      </div>
      <CommandButton className="vlm-edit-picture" busy={upload.busy} onClick={() => void upload.run()} aria-label={block.picUrl ? '上传图片' : undefined}>
        {block.picUrl ? (
          // A square frame held before the picture arrives (goods pictures are square); another shape shows whole in it.
          <ImageView url={block.picUrl} width={Infinity} aspectRatio={1} fit="contain" />
        ) : (
          <span className="vlm-edit-picture-empty">
            <span>{uploading ? '上传中...' : '上传图片'}</span>
            <span>（可选）</span>
          </span>
        )}
      </CommandButton>
      {block.picUrl ? (
        <div className="vlm-edit-row">
          <button type="button" className="vlm-edit-link" onClick={() => void savePicture()}>
            保存图片到相册
          </button>
        </div>
      ) : null}
      <textarea className="vlm-edit-text" value={block.text} placeholder="输入文字描述" onChange={(e) => onChange({ text: e.target.value })} />
      <input className="vlm-edit-url" value={block.clickUrl} placeholder="输入需要访问的网址" onChange={(e) => onChange({ clickUrl: e.target.value })} />
      {block.clickUrl ? (
        <div className="vlm-edit-row">
          <button type="button" className="vlm-edit-link" onClick={() => void RouterUtils.goPage('url', { url: block.clickUrl })}>
            浏览器访问网址
          </button>
        </div>
      ) : null}
    </div>
  );
}

interface Draft {
  title: string;
  blocks: readonly EditBlock[];
  /** The notice may be saved: a new one, or one still waiting for review. */
  canSave: boolean;
  /** The title and blocks as last loaded or saved. */
  saved: string;
}

const snapshot = ({ title, blocks }: Pick<Draft, 'title' | 'blocks'>) => JSON.stringify({ title, blocks: blocksJson(blocks) });
const BLANK: Draft = { title: '', blocks: [], canSave: true, saved: snapshot({ title: '', blocks: [] }) };

async function loadDraft(id: number): Promise<BaseModel<Draft>> {
  // Without the notice there is nothing to edit: the form is not offered, so it can never save over it.
  return readReply(await repository('kuaibao').loadDetail(id), (detail) => {
    const notice = detail.kuaibao;
    const blocks = (notice?.items ?? []).flatMap((item) =>
      item ? [newBlock({ picUrl: item.pic_url, picView: item.pic_view, params: item.params, text: item.text ?? '', clickUrl: item.click_url ?? '' })] : [],
    );
    const title = notice?.title ?? '';
    const status = notice?.status;
    return { title, blocks, canSave: !notice || status === null || status === undefined || Number(status) === 0, saved: snapshot({ title, blocks }) };
  });
}

async function saveNotice({ id, title, jsonStr }: { id: number; title: string; jsonStr: string }) {
  return outcomeOf(await repository('kuaibao').createKuaibao({ id, title, jsonStr }));
}

/** Writes a deal notice: an optional title and blocks of picture, text and link; a new one when `id` is below 1. */
export function KuaibaoEditPage({ id }: { id: number }) {
  const isNew = id < 1;
  const record = useRecord(() => loadDraft(id), [id], isNew ? BLANK : undefined);
  const setDraft = record.setData;
  const draft = record.data ?? BLANK;

  const dirty = () => snapshot(draft) !== draft.saved;
  const save = useCommand(saveNotice, {
    onDone: (_reply, _message) => {
      const sent = snapshot(draft);
      setDraft((d) => ({ ...d, saved: sent }));
      eventBus.fire(new CommonEvent(CommonEventType.adminContentChanged));
    },
  });

  // Every way back (the bar's arrow, the browser's back) asks while there are unsaved changes.
  useLeaveGuard(
    () => record.data !== null && dirty(),
    () => showConfirm({ content: '内容尚未保存，确定离开吗？', confirmText: '离开', cancelText: '继续编辑' }),
  );
  const patchBlock = (key: number, fields: Partial<EditBlock>) => setDraft((d) => ({ ...d, blocks: d.blocks.map((b) => (b.key === key ? { ...b, ...fields } : b)) }));

  const body = (
    <RecordView record={record}>
      {() => (
        <div className="vlm-member-scroll vlm-edit-body">
          <textarea className="vlm-edit-title" value={draft.title} placeholder="标题(选填)" onChange={(e) => setDraft((d) => ({ ...d, title: e.target.value }))} />
          {draft.blocks.map((block) => (
            <BlockView key={block.key} block={block} onChange={(fields) => patchBlock(block.key, fields)} />
          ))}
          <button type="button" className="vlm-edit-add" onClick={() => setDraft((d) => ({ ...d, blocks: [...d.blocks, newBlock()] }))}>
            ＋ 添加板块
          </button>
          {draft.canSave ? (
            <CommandButton
              className="vlm-edit-save"
              busy={save.busy}
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                void save.run({ id, title: draft.title, jsonStr: blocksJson(draft.blocks) });
              }}
            >
              {save.busy ? '保存中...' : '保存并发布'}
            </CommandButton>
          ) : null}
        </div>
      )}
    </RecordView>
  );

  return (
    <div className="vlm-member-page" data-testid="kuaibao-edit">
      <GradientAppBar elevation={1} title={isNew ? '线报发布' : '编辑线报'} />
      {body}
    </div>
  );
}
