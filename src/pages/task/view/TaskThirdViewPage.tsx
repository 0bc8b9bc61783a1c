/*
 * Shows a task whose details come from an outside platform and lets the member sign up, upload
 * proof, submit or give up. The loaded detail carries the platform's data in its third field, and
 * readThird turns that into the record from which most of the page is drawn. Proof slots and the
 * typed text live in local state, because they must outlast the reload that follows each command.
 * Links, copying and uploads pass through one sign-up check, and the bottom bar is derived from
 * the record.
 */
import { useState } from 'react';
import type { TaskDetailModel } from '@/common/model/task';
import { encodeJson } from '@/common/model/json/JsonReader';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, useCommandGroup } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { saveNetworkImage } from '@/widget/base/saveNetworkImage';
import { copyText } from '@/widget/component/ComponentParts';
import { Block, TaskFacts, reachedServer, ReviewNote, TakerActionBar, TaskDetailBar, ProofBox, previewPicture, shareTask } from './taskViewShared';
import { hasOrder, mapOf, outsideBar, readThird, slotsAfterLoad, textOf, thirdImage, webAddress, type ProofSlot } from './thirdRecord';
import { useLoadOverlay } from '@/common/utils/useLoadOverlay';
import { useQQRegistration } from '@/plugins/qq/registerQQ';
import { Log } from '@/common/log/Log';
import '@/widget/task/taskShared.css';
import { TaskTagChips } from '@/widget/task/TaskCells';
import { useRecord } from '@/common/utils/useRecord';

/**
 * Two groups of values: code, taskPath and viewType go with the load, while shareId and
 * shareMemberId go with signing up. The sId and source accompany the load and all three commands.
 */
export interface TaskThirdViewPageProps {
  id: number;
  code?: string | null;
  taskPath?: string | null;
  viewType?: string | null;
  shareId?: number;
  shareMemberId?: number;
  sId?: string | null;
  source?: string | null;
}

const LINK_REFUSED_TEXT = '链接无效，无法打开';

/**
 * Errors are caught and logged here, so the promise resolves after a failed save too. The button
 * that opens WeChat chains on it and therefore goes on in both cases.
 */
async function saveTo(url: string): Promise<void> {
  try {
    const saved = await saveNetworkImage(url);
    // A falsy result means there is no saved place to name, so no success message is shown.
    if (saved) CommonUtils.showMsg(`保存成功 ${saved}`);
  } catch (error) {
    Log.warn('picture not saved', error);
  }
}

/** The detail of a task of an outside platform, read from that platform's own record. */
export function TaskThirdViewPage({ id, code = null, taskPath = null, viewType = null, shareId = 0, shareMemberId = 0, sId = null, source = null }: TaskThirdViewPageProps) {
  // All six values identify the record, so a change in any of them loads again. The reload
  // function repeats the request and is what each command calls when it is done.
  const { data: detail, reload } = useRecord(
    () => repository('task').loadDetail(id, { taskCode: code, taskPath, viewType, sId, source }),
    [id, code, taskPath, viewType, sId, source],
  );
  // The required information shows the platform's record until the member types, as the proof pictures keep what was added: a reload never puts the stored text back over it.
  const [typedVerify, setTypedVerify] = useState<string | null>(null);
  // The ?? operator passes over null and undefined but not an empty string. With a stored text
  // "abc", an untouched field shows "abc", while a field the member has cleared holds '' and stays
  // empty.
  const verifyText = typedVerify ?? textOf(readThird(detail?.third)?.order?.check_text) ?? '';
  const [slots, setSlots] = useState<readonly ProofSlot[]>([]);
  // Each record that arrives brings what it holds of the proof; the pictures the member added and it lacks stay.
  const [proofFrom, setProofFrom] = useState<TaskDetailModel | null>(null);
  // State is set during render so that slots and record change together, before the browser
  // paints. The reference comparison lets each loaded detail through once.
  if (proofFrom !== detail) {
    // Set before the record is examined, even if it cannot be read; otherwise the condition would
    // hold on every render and React would stop with an error.
    setProofFrom(detail);
    const arrived = readThird(detail?.third);
    // The current slots are passed in along with the new record so that local uploads can be
    // carried over. When no readable record arrives, the slots stay as they are.
    if (arrived) setSlots(slotsAfterLoad(arrived, slots));
  }
  const loading = useLoadOverlay();
  useQQRegistration();

  const record = readThird(detail?.third);
  // The platform's own number, used for display and for building picture addresses. Requests to
  // the server use the id prop instead.
  const taskId = record?.id ?? '';
  // Both a test and a message: callers write checkSignedUp() && action, so a member without an
  // order sees the hint and nothing else happens. ProofBox receives the same function as its
  // allowed prop.
  const checkSignedUp = (): boolean => {
    if (hasOrder(record)) return true;
    CommonUtils.showMsg('请先报名');
    return false;
  };

  // Signing up, giving up and submitting belong to one group, since each changes the order that
  // the other two depend on.
  const commands = useCommandGroup();
  const apply = useCommand(async () => reachedServer(await repository('task').apply(id, { shareId, shareMemberId, sId, source })), { onDone: reload, group: commands });
  // The platform's order id comes from the record on screen and is sent as null when there is
  // none. The reload afterwards brings the record's new state, from which the bar is worked out
  // again.
  const revoke = useCommand(async () => reachedServer(await repository('task').revoke(id, { sId, source, sourceOrderId: record?.orderId ?? null })), {
    onDone: reload,
    group: commands,
  });
  // The text and the encoded pictures are passed in as arguments, so the command sends what submit
  // checked.
  const report = useCommand(
    async (verifyContent: string, jsonContent: string) =>
      reachedServer(await repository('task').reportTask({ taskId: id, verifyContent, jsonContent, sId, source, sourceOrderId: record?.orderId ?? null })),
    { onDone: reload, group: commands },
  );

  function submit(): void {
    // One slot without an upload stops the submission. With no slots at all, some() is false and
    // an empty list is sent.
    if (slots.some((slot) => !slot.upload)) {
      CommonUtils.showMsg('验证图没有上传');
      return;
    }
    // The pictures go out as a JSON array with one address per slot, in slot order: two slots with
    // uploads a and b give ["a","b"]. The check above ensures there are no gaps.
    void report.run(verifyText, encodeJson(slots.map((slot) => slot.upload)));
    RouteHelper.unfocus();
  }

  function openLink(route: 'web' | 'url'): void {
    // The sign-up check comes first, so a member without an order is told to sign up and not that
    // the link is bad.
    if (!checkSignedUp()) return;
    // The address comes from the record, which is outside data, so it must pass webAddress before
    // a page is opened with it. An empty result ends in the refusal message.
    const url = webAddress(record?.task.url);
    if (!url) {
      CommonUtils.showMsg(LINK_REFUSED_TEXT);
      return;
    }
    void RouterUtils.goPage(route, { url });
  }

  // Worked out even while the record is null, because the action bar is drawn outside the part
  // that waits for it.
  const bar = outsideBar(record);
  // The empty object lets the lines below read fields without a null check; each then yields no
  // text.
  const task = record?.task ?? {};
  // Missing or empty names are dropped, so a task with just an app name gets one chip and not a
  // blank second one.
  const tags = [textOf(task.app_name), textOf(task.category_name)].filter((tag): tag is string => !!tag);
  const avatar = textOf(mapOf(task.user)?.avatar);

  // The body stays empty until a record exists. A step whose image is '' gets a copy button, other
  // steps get a picture. The save and WeChat buttons appear on the first step alone, and just when
  // the record has no link. An upload finishes later than the render that started it, so its
  // callback updates the latest slot list by index; writing back the list seen at the start could
  // lose another slot's picture.
  return (
    <div className="vlm-task-view" data-testid="task-third-view">
      <TaskDetailBar onShare={() => void shareTask(id)} />
      <div className="vlm-task-view-body">
        {record ? (
          <>
            <ReviewNote message={detail?.task_item?.message} />
            <Block className="vlm-task-view-head">
              {avatar ? <ImageView url={avatar} width={60} height={60} radius={30} fit="cover" /> : <span className="vlm-task-picture-empty" style={{ width: 60, height: 60, borderRadius: 30 }} />}
              <div className="vlm-task-view-name">
                <div className="vlm-task-view-title">{textOf(task.title) ?? ''}</div>
                <div className="vlm-task-grey">任务ID:{taskId}</div>
                <TaskTagChips tags={tags} />
              </div>
              <div className="vlm-task-view-price">
                {record.price !== null ? <span className="vlm-task-red">¥{record.price}</span> : null}
                <button type="button" className="vlm-task-view-link" onClick={() => void RouterUtils.goPage('task_complain_view', { id: detail?.task?.id ?? 0 })}>
                  投诉
                </button>
              </div>
            </Block>
            <TaskFacts
              figures={[textOf(task.expires) ?? '', textOf(task.review_expires_str) ?? '', textOf(task.done_count) ?? '', textOf(task.left_count) ?? '']}
              created={textOf(task.ctime) ?? ''}
              introduce={textOf(task.note) ?? ''}
            />
            {record.link ? (
              <Block>
                <div className="vlm-task-view-row">
                  <span className="vlm-task-view-label">打开链接</span>
                  <span className="vlm-task-view-text">{record.link}</span>
                </div>
                <div className="vlm-task-buttons">
                  <button type="button" className="vlm-task-button" onClick={() => openLink('web')}>
                    app内打开
                  </button>
                  <button type="button" className="vlm-task-button" onClick={() => openLink('url')}>
                    浏览器打开
                  </button>
                  <button type="button" className="vlm-task-button" onClick={() => checkSignedUp() && copyText(record.link, '复制成功')}>
                    复制链接
                  </button>
                </div>
              </Block>
            ) : null}
            {record.steps.map((step, i) => (
              <Block key={i} className="vlm-task-view-step">
                <div className="vlm-task-view-step-text vlm-task-grey" data-testid="task-view-step">
                  {i + 1}.{step.content}
                </div>
                {step.image === '' ? (
                  <div className="vlm-task-buttons">
                    <button type="button" className="vlm-task-button" onClick={() => checkSignedUp() && copyText(step.content, '复制成功')}>
                      复制内容
                    </button>
                  </div>
                ) : (
                  <div className="vlm-task-view-halves">
                    <button type="button" className="vlm-task-view-half" onClick={() => previewPicture(thirdImage(step.image, taskId))} aria-label={`步骤图${i + 1}`}>
                      <ImageView url={thirdImage(step.image, taskId)} fit="cover" className="vlm-task-view-half-image" />
                    </button>
                    <div className="vlm-task-view-half-actions">
                      {i === 0 && !record.link ? (
                        <>
                          <button type="button" className="vlm-task-button" onClick={() => checkSignedUp() && void saveTo(thirdImage(step.image, taskId, `_${i}`))}>
                            保存图片
                          </button>
                          <button
                            type="button"
                            className="vlm-task-button"
                            onClick={() =>
                              void saveTo(thirdImage(step.image, taskId, `___${i}`)).then(() =>
                                RouterUtils.goPage('openApp', {
                                  scheme: 'weixin',
                                  packageName: 'com.tencent.mm',
                                  activityName: 'com.tencent.mm.ui.tools.ShareImgUI',
                                  url: 'weixin://',
                                }),
                              )
                            }
                          >
                            打开微信
                          </button>
                        </>
                      ) : null}
                    </div>
                  </div>
                )}
              </Block>
            ))}
            <Block>
              <div className="vlm-task-view-label">需要上传验证截图</div>
              {slots.map((slot, i) => (
                <div key={i} className="vlm-task-view-halves" data-testid="task-proof-slot">
                  <button type="button" className="vlm-task-view-half" onClick={() => previewPicture(thirdImage(slot.sample, taskId, `___${i}`))} aria-label={`示例图${i + 1}`}>
                    <ImageView url={thirdImage(slot.sample, taskId, `___${i}`)} fit="cover" className="vlm-task-view-half-image" />
                  </button>
                  <ProofBox
                    index={i}
                    url={slot.upload}
                    accent
                    allowed={checkSignedUp}
                    onUploaded={(at, img) => setSlots((list) => list.map((entry, k) => (k === at ? { ...entry, upload: img } : entry)))}
                  />
                </div>
              ))}
            </Block>
            {textOf(task.check_text) ? (
              <Block>
                <div className="vlm-task-view-label">请输入{textOf(task.check_text)}</div>
                <input className="vlm-task-view-input" placeholder="请输入要求的信息" value={verifyText} onChange={(e) => setTypedVerify(e.target.value)} />
              </Block>
            ) : null}
          </>
        ) : null}
      </div>
      <TakerActionBar bar={bar} apply={apply} revoke={revoke} submitting={report.busy} onSubmit={submit} />
      {loading ? CommonUtils.buildLoadWidget() : null}
    </div>
  );
}
