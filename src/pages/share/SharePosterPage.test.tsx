/*
 * Checks the QR placement arithmetic on its own, then the invitation poster page with a scripted
 * repository and fake platform services. A page test installs its fakes, scripts the reply, opens
 * the page through the router and settles before looking. Fakes for capture and gallery have to be
 * in place before a button is tapped, and each tap is followed by another settle because the work
 * behind it is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { SwiperItemModel, SwiperModel } from '@/common/model/channel/SwiperModel';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { setFacility } from '@/common/platform/registry';
import { FakeViewCapture, viewCapture } from '@/common/platform/ViewCapture';
import { withRouter } from '@/common/router/testing/routerTestKit';
import { setRepository } from '@/dao/repositoryScript';
import type { ShareRepository } from '@/dao/ShareRepository';
import { qq } from '@/plugins/qq';
import { FakeQQ } from '@/plugins/qq/testing/fake';
import { settle } from '@/test/kit';
import { qrPlacement, SharePosterPage } from './SharePosterPage';
import { argbToCss } from '@/common/config/theme';
import { WECHAT_BUTTON_COLOR } from '@/widget/base/share/weChatHandOff';

const t = withRouter();
/**
 * Builds the item through fromJson, so the style fields pass through the model's own parsing.
 * Fields given by a test override the defaults because they are spread last.
 */
const item = (fields: Record<string, unknown> = {}) => SwiperItemModel.fromJson({ img: 'https://img.example.test/p.png', qr_url: 'https://h.example.test/i', invite_code: 'VLM8866', ...fields });

function scriptPosters(items: Record<string, unknown>[] | null, code = 200) {
  // Returned while still empty; it fills as the page asks, so a test can check the requested ids
  // afterwards.
  const asked: unknown[] = [];
  setRepository('share', {
    queryPoster: (options) => {
      asked.push(options?.id);
      // The code is independent of the items, which allows a refusal that still carries posters.
      // Null items give a reply without data.
      return Promise.resolve(new BaseModel(code, items ? SwiperModel.fromJson({ items } as never) : null));
    },
  } as Partial<ShareRepository> as ShareRepository);
  return asked;
}

async function open(posterId = 'app') {
  // The push runs inside act so that mounting effects, including the poster request, are flushed
  // before settling.
  await act(async () => void t.nav.push(<SharePosterPage posterId={posterId} />, { name: 'sharePoster' }));
  await settle();
}

// The page subscribes to QQ results when it mounts, so a fresh fake has to be there before each
// test opens it.
beforeEach(() => setFacility(qq, new FakeQQ()));
afterEach(() => vi.restoreAllMocks());

describe('placement of the QR block', () => {
  test.each([
    { name: 'no style: 180 units, centred, no margin, transparent label', style: undefined, side: 180, left: null, margin: [0, 0, 0, 0], label: 'transparent' },
    { name: 'left 0 is centred', style: { position: { left: 0 }, width: 300 }, side: 300, left: null, margin: [0, 0, 0, 0], label: 'transparent' },
    {
      name: 'a left, a margin and a colour',
      style: { position: { left: 100 }, margin: { top: 10, left: 20 }, background_color: '0xFFFFFFFF' },
      side: 180,
      left: 100,
      margin: [10, 0, 0, 20],
      label: 'rgba(255, 255, 255, 1)',
    },
  ])('$name', ({ style, side, left, margin, label }) => {
    // A unit of 1 makes design units equal to pixels. Margins come out as top, right, bottom,
    // left, so top 10 and left 20 give [10, 0, 0, 20].
    const placed = qrPlacement(item(style ? { qr_style: style } : {}), 1);
    expect(placed).toEqual({ side, left, margin, labelColor: label });
  });
});

describe('SharePosterPage', () => {
  test('asks for the posters of its id and shows each with its invite code; an empty code shows no label', async () => {
    const asked = scriptPosters([{ img: 'a.png', invite_code: 'VLM8866', qr_url: 'q' }, { img: 'b.png', invite_code: '', qr_url: 'q' }]);
    await open('app');
    expect(asked).toEqual(['app']);
    expect(screen.getAllByTestId('poster-box')).toHaveLength(2);
    // One label for two posters shows that the empty code is left out, not printed as a bare
    // heading.
    expect(screen.getAllByText(/^邀请码 /).map((e) => e.textContent)).toEqual(['邀请码 VLM8866']);
    expect(screen.getAllByLabelText('二维码')).toHaveLength(2);
  });

  // The refusal carries a poster on purpose: an empty carousel then proves that the reply code was
  // respected, not merely that the list was empty.
  test.each([
    { name: 'a refusal', items: [{ img: 'a.png' }], code: 500 },
    { name: 'no posters', items: [], code: 200 },
  ])('$name leaves the carousel empty and the buttons without effect', async ({ items, code }) => {
    const capture = new FakeViewCapture();
    setFacility(viewCapture, capture);
    scriptPosters(items, code);
    await open();
    expect(screen.queryByTestId('poster-box')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('保持图片'));
    await settle();
    // With no poster to take, the tap must not even reach the capture service.
    expect(capture.captured).toEqual([]);
    expect(screen.getByText('分享微信')).toBeInTheDocument();
  });

  test.each([
    ['分享到QQ', false],
    ['保持图片', true],
  ])('"%s" while the poster is captured: loading overlay %s', async (label, overlay) => {
    let release!: () => void;
    const capture = new FakeViewCapture();
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    // Until then the capture hangs, which gives the test time to look at the overlay.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can still call the original after
    // the wait.
    const take = capture.capturePicture.bind(capture);
    capture.capturePicture = async (element, ratio) => {
      await held;
      return take(element, ratio);
    };
    setFacility(viewCapture, capture);
    setFacility(gallerySaver, new FakeGallerySaver());
    scriptPosters([{ img: 'a.png', qr_url: 'q' }]);
    await open();
    fireEvent.click(screen.getByText(label));
    await settle();
    // Checked while the capture is still held: saving shows the overlay and the QQ share does not.
    expect(screen.queryByText('加载中...') !== null).toBe(overlay);
    await act(async () => release());
    await settle();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('"保持图片" stores the poster on screen and offers WeChat', async () => {
    const capture = new FakeViewCapture();
    const gallery = new FakeGallerySaver();
    setFacility(viewCapture, capture);
    setFacility(gallerySaver, gallery);
    scriptPosters([{ img: 'a.png', qr_url: 'q' }]);
    await open();
    fireEvent.click(screen.getByText('保持图片'));
    await settle();
    // Compares the element itself: the frame around the first poster must be captured, not the
    // whole page or another poster.
    expect(capture.captured.map((c) => c.element)).toEqual([screen.getAllByTestId('poster-frame')[0]]);
    expect(gallery.saved).toHaveLength(1);
    expect(screen.getByText('图片保存成功，是否立即打开微信分享')).toBeInTheDocument();
    expect(screen.getByRole('alertdialog').style.getPropertyValue('--vlm-alert-button-color')).toBe(argbToCss(WECHAT_BUTTON_COLOR));
  });
});
