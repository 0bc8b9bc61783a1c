/*
 * Lists the newcomer goods as cells that keep their own taps, above a link to the newcomer page.
 * The close control and the link mark the clipboard. The frame gets no card tap handler, so a tap
 * on the card takes the frame's default close.
 */
import { ActionModel, type ConfigModel } from '@/common/model/base';
import type { ClipboardQueryModel } from '@/common/model/common';
import { GoodsWidget } from '@/widget/goods/GoodsWidget';
import { ClipboardFrame, markClipboard, useDialogClose, useDialogRouter } from './ClipboardFrame';
import './ClipboardDialogs.css';

/**
 * The target is fixed here and not read from the reply, so the link works without items too.
 */
const NEWCOMER_PAGE = ActionModel.create({
  jump_type: 'native',
  action: 'page',
  title: '新人专享',
  params: { page_source: 'custom', page_id: 'vip' },
});

/** The newcomer goods; a tap on the card closes it without marking the clipboard. */
export function ClipboardVipWidget({ model, config }: { model: ClipboardQueryModel; config: ConfigModel | null }) {
  const { close, dismiss } = useDialogClose();
  const router = useDialogRouter();
  // The page is opened last, after the dialog's route has been closed.
  const more = () => {
    markClipboard();
    close();
    router.run(NEWCOMER_PAGE);
  };
  return (
    <ClipboardFrame onClose={dismiss}>
      <div className="vlm-clip-card vlm-clip-card-grey vlm-clip-vip" data-testid="clipboard-vip">
        {(model.items ?? []).map((goods, index) =>
          goods ? (
            <div key={goods.goods?.num_iid ?? index} data-tap className="vlm-clip-vip-cell">
              <GoodsWidget goodsDetailModel={goods} goodsType="list" color={0xffffffff} config={config} />
            </div>
          ) : null,
        )}
        <button type="button" className="vlm-clip-link vlm-clip-vip-more" onClick={more}>
          更多新人专享宝贝 &gt;&gt;
        </button>
      </div>
    </ClipboardFrame>
  );
}
