/*
 * Checks the notice editor, from the text it encodes for saving to its behaviour around loading,
 * saving, leaving and picture uploads. The page runs against scripted `kuaibao` and `upload`
 * repositories, and replies that must arrive late are held as deferred promises and resolved by
 * hand. Steps therefore follow a fixed order: act, settle, check what holds during the wait,
 * resolve, settle, check again. Notice 881 with one block is the starting point of the page tests,
 * apart from the one whose load fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { KuaibaoDetailModel, KuaibaoItemModel, KuaibaoModel } from '@/common/model/kuaibao';
import { n, ok, script, verdict, withAccountKit, deferred } from '@/pages/account/testing/accountTestKit';
import { UploadModel } from '@/common/model/common';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { preload, settle } from '@/test/kit';
import { loadOverlays } from '@/common/utils/lazyOverlays';
import { blocksJson, KuaibaoEditPage, UPLOAD_FAILED_TEXT, type EditBlock } from './KuaibaoEditPage';

// The confirmations' dialog module, loaded on the first dialog.
await preload(loadOverlays);

const kit = withAccountKit();

/**
 * Every test block may share key 0, because the key only identifies a block inside the editor and
 * is not part of the encoded text.
 */
const block = (fields: Partial<EditBlock>): EditBlock => ({ key: 0, picUrl: null, picView: null, params: null, text: '', clickUrl: '', state: 1, ...fields });

describe('blocksJson', () => {
  // The result is compared as an exact string, so the order of the fields counts too. An empty
  // link stays "" and a missing picture stays null; neither field is dropped. Of the three blocks
  // given, the middle one has state -1, so two objects come out.
  test.each<[string, EditBlock[], string]>([
    ['no blocks', [], '[]'],
    [
      'the live blocks in order, a deleted one left out, params kept, tag null',
      [block({ text: '第一段', picUrl: '/a.jpg', picView: '/a.jpg' }), block({ text: '删掉', state: -1 }), block({ text: '第三段', clickUrl: 'https://x.cn', params: { num_iid: '1' } })],
      '[{"text":"第一段","click_url":"","pic_url":"/a.jpg","params":null,"pic_view":"/a.jpg","tag":null},' +
        '{"text":"第三段","click_url":"https://x.cn","pic_url":null,"params":{"num_iid":"1"},"pic_view":null,"tag":null}]',
    ],
  ])('%s', (_, blocks, json) => {
    expect(blocksJson(blocks)).toBe(json);
  });
});

/**
 * Only the status varies: 0 gives a notice that can be saved, 1 and -1 one that can only be looked
 * at. The item carries `params` so that the save test can prove they survive editing.
 */
const detail = (status: number) =>
  ok(
    KuaibaoDetailModel.create({
      kuaibao: KuaibaoModel.create({
        id: 881, title: '运动鞋 券后59元', status: n(String(status)),
        items: [KuaibaoItemModel.create({ text: '原文', click_url: '', pic_url: '/p.jpg', pic_view: '/p.jpg', params: { num_iid: '652301002' } })],
      }),
    }),
  );

describe('KuaibaoEditPage', () => {
  // Returns the live array, which fills as the page saves. The request is recorded before `save`
  // runs, so it is listed even while its reply is still held back.
  function arrange(load: () => Promise<BaseModel<KuaibaoDetailModel>>, save: () => Promise<ReturnType<typeof verdict>>) {
    const sent: { id?: number | null; title?: string | null; jsonStr?: string | null }[] = [];
    script('kuaibao', { loadDetail: load, createKuaibao: (o) => (sent.push(o ?? {}), save()) });
    return sent;
  }

  test('a failed load of an existing notice shows the retry view and no form that could save over it', async () => {
    // A failed reply without data. The page must not fall back to its blank draft here, since
    // saving that under id 881 would replace the notice with an empty one.
    const sent = arrange(() => Promise.resolve(new BaseModel<KuaibaoDetailModel>(-1, null)), () => Promise.resolve(verdict(0, '')));
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    expect(screen.queryByText('保存并发布')).toBeNull();
    expect(screen.queryByPlaceholderText('标题(选填)')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('an edited notice saves its blocks in order once, tells the review lists, and a refusal keeps every block', async () => {
    // Two replies for two saves: a third call would read past the array and throw.
    const answers = [deferred<ReturnType<typeof verdict>>(), deferred<ReturnType<typeof verdict>>()];
    let call = 0;
    const sent = arrange(() => Promise.resolve(detail(0)), () => answers[call++].promise);
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    fireEvent.change(screen.getByDisplayValue('原文'), { target: { value: '改过的文字' } });
    fireEvent.click(screen.getByText(/添加板块/));
    // New blocks are appended, so index 1 is the one just added and index 0 the loaded one.
    fireEvent.change(screen.getAllByPlaceholderText('输入文字描述')[1], { target: { value: '新的一段' } });
    fireEvent.click(screen.getByText('保存并发布'));
    // The button carries this label only while the save is running. The tap must be swallowed,
    // which the count of two sends further down confirms.
    fireEvent.click(screen.getByText('保存中...'));
    answers[0].resolve(verdict(1, '请至少添加一段内容'));
    await settle();
    expect(kit.toasts).toEqual(['请至少添加一段内容']);
    // The review lists are told only from `onDone`, so a refused save must leave this empty.
    expect(kit.events).toEqual([]);
    expect(screen.getAllByTestId('edit-block')).toHaveLength(2);

    fireEvent.click(screen.getByText('保存并发布'));
    answers[1].resolve(verdict(0, '提交成功，等待审核'));
    await settle();
    // One refused save and one repeated by hand; the tap during the first added none.
    expect(sent).toHaveLength(2);
    expect(sent[1].id).toBe(881);
    expect(sent[1].title).toBe('运动鞋 券后59元');
    // The text is parsed first, so this checks the content and the order of the blocks but not the
    // order of fields. The loaded block keeps its picture and `params` with only its text changed,
    // and the added one has null for everything it was never given.
    expect(JSON.parse(sent[1].jsonStr ?? '')).toEqual([
      { text: '改过的文字', click_url: '', pic_url: '/p.jpg', params: { num_iid: '652301002' }, pic_view: '/p.jpg', tag: null },
      { text: '新的一段', click_url: '', pic_url: null, params: null, pic_view: null, tag: null },
    ]);
    // A single event, from the confirmed save alone.
    expect(kit.events).toEqual([8]);
    expect(kit.toasts.at(-1)).toBe('提交成功，等待审核');
  });

  // Saving needs a status that is missing or equal to 0, so both reviewed states hide the button
  // while the blocks still render.
  test.each([1, -1])('a notice of status %i opens with its blocks but no save button', async (status) => {
    arrange(() => Promise.resolve(detail(status)), () => Promise.resolve(verdict(0, '')));
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    expect(screen.getByDisplayValue('原文')).toBeInTheDocument();
    expect(screen.queryByText('保存并发布')).toBeNull();
  });

  test('leaving with unsaved changes asks first; staying keeps the editor', async () => {
    arrange(() => Promise.resolve(detail(0)), () => Promise.resolve(verdict(0, '')));
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    // Nothing was edited, so the draft's snapshot equals the saved one and the guard lets the page
    // go without asking.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(kit.stack()).toEqual(['root']);
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    // The title is part of the snapshot, so this change alone makes the draft count as unsaved.
    fireEvent.change(screen.getByPlaceholderText('标题(选填)'), { target: { value: '新标题' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await act(async () => fireEvent.click(screen.getAllByText('继续编辑').at(-1)!));
    await settle();
    // The route is still on the stack, and the typed title checked next shows that the draft was
    // kept as well.
    expect(kit.stack()).toEqual(['root', 'kuaibao_edit']);
    expect(screen.getByDisplayValue('新标题')).toBeInTheDocument();
  });

  test('a block\'s picture uploads once however often it is tapped, keeps what was typed meanwhile, and a failed upload keeps the old one', async () => {
    arrange(() => Promise.resolve(detail(0)), () => Promise.resolve(verdict(0, '')));
    vi.spyOn(CommonUtils, 'pickerPaths').mockResolvedValue('blob:http://localhost/photo.png');
    const replies = [deferred<BaseModel<UploadModel>>(), deferred<BaseModel<UploadModel>>()];
    const uploads: unknown[] = [];
    // `push` returns the new length, so the first upload takes reply 0 and the second reply 1.
    script('upload', { upload: (o) => replies[uploads.push(o) - 1].promise });
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    // Looked up anew on each use, so an assertion sees the element as currently rendered. The
    // class is used because the button's label depends on whether the block has a picture.
    const picture = () => screen.getByTestId('edit-block').querySelector('.vlm-edit-picture') as HTMLElement;
    fireEvent.click(picture());
    await settle();
    // The first upload is still waiting for its reply, so this tap must start neither a picker nor
    // an upload; `uploads` holds one entry afterwards.
    fireEvent.click(picture());
    await settle();
    // Typed between the request and its reply. The reply patches only the two picture fields into
    // the current block; merging into a copy taken at the tap would bring the old text back.
    fireEvent.change(screen.getByDisplayValue('原文'), { target: { value: '上传时改的字' } });
    replies[0].resolve(ok(UploadModel.create({ img: '/new.jpg' })));
    await settle();
    expect(uploads).toEqual([{ filePath: 'blob:http://localhost/photo.png', index: '0' }]);
    expect(picture().querySelector('img')).toHaveAttribute('src', '/new.jpg');
    expect(screen.getByDisplayValue('上传时改的字')).toBeInTheDocument();

    fireEvent.click(picture());
    await settle();
    // A failed reply with no data: `onDone` does not run, so the picture from the first upload
    // stays.
    replies[1].resolve(new BaseModel<UploadModel>(-2, null));
    await settle();
    expect(kit.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(picture().querySelector('img')).toHaveAttribute('src', '/new.jpg');
  });

  test('a second tap while the picker is still opening opens no second picker, and picking nothing sends nothing', async () => {
    arrange(() => Promise.resolve(detail(0)), () => Promise.resolve(verdict(0, '')));
    // The picker itself is held open here, unlike in the test above where it answers at once.
    // `asked` counts how often it was opened.
    const picks = [deferred<string | null>(), deferred<string | null>()];
    let asked = 0;
    vi.spyOn(CommonUtils, 'pickerPaths').mockImplementation(() => picks[asked++].promise);
    const uploads: unknown[] = [];
    script('upload', { upload: (o) => (uploads.push(o), Promise.resolve(ok(UploadModel.create({ img: '/new.jpg' })))) });
    await kit.open(<KuaibaoEditPage id={881} />, 'kuaibao_edit');
    const picture = () => screen.getByTestId('edit-block').querySelector('.vlm-edit-picture') as HTMLElement;
    fireEvent.click(picture());
    await settle();
    fireEvent.click(picture());
    await settle();
    expect(asked).toBe(1);
    expect(screen.queryByText('上传中...')).toBeNull();
    // Null means that nothing was picked. The command then ends as done with a null value, so
    // there is no upload, no change to the block and no failure message.
    picks[0].resolve(null);
    await settle();
    expect(uploads).toEqual([]);
    expect(kit.toasts).toEqual([]);

    // The empty pick must have released the command, or this tap would be ignored and `asked`
    // would stay at 1.
    fireEvent.click(picture());
    await settle();
    expect(asked).toBe(2);
    picks[1].resolve('blob:http://localhost/photo.png');
    await settle();
    expect(uploads).toEqual([{ filePath: 'blob:http://localhost/photo.png', index: '0' }]);
    expect(picture().querySelector('img')).toHaveAttribute('src', '/new.jpg');
  });
});
