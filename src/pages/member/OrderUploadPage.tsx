/*
 * Sends an order number typed or pasted by the member to the order repository, and shows beneath
 * the form a five-step guide to finding that number in a shopping app. The chosen tab is one index
 * into both GUIDES and GUIDE_PICTURES. It changes the guide alone: the request carries the order
 * number and no platform. A blank field is stopped before the command runs, so it ends in a
 * message and no request.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { ImageView } from '@/widget/base/ImageView';
import { AccountAppBar } from '@/widget/account/AccountList';
import './member.css';
import { CommandButton } from '@/widget/base/CommandButton';

export const BLANK_ORDER_TEXT = '请输入订单号';

interface Guide {
  label: string;
  heading: string;
  /**
   * The two steps that differ by platform. The page appends steps 3 to 5 itself, so a third entry
   * here would shift both the numbering and the pictures.
   */
  steps: [string, string];
}

/**
 * The order is shared with GUIDE_PICTURES: 拼多多 is index 1 here, so its pictures belong in the
 * second list there. A guide added without a matching list makes the picture lookup index into
 * undefined, which throws when its tab is chosen.
 */
const GUIDES: readonly Guide[] = [
  { label: '淘宝/天猫', heading: '淘宝/天猫找回订单号简易攻略', steps: ['1、打开「手机淘宝」或「天猫」App', '2、在「我的」的页面找到「我的订单」，点击「查看全部订单」找到您要找回的订单'] },
  { label: '拼多多', heading: '拼多多找回订单号简易攻略', steps: ['1、打开「拼多多」App', '2、在「我的」的页面找到「我的订单」，点击「查看全部」找到您要找回的订单'] },
  { label: '京东', heading: '京东订单号简易攻略', steps: ['1、打开「京东」App', '2、在「我的」的页面找到订单信息，点击「我的订单」找到您要找回的订单'] },
  { label: '唯品会', heading: '唯品会简易攻略', steps: ['1、打开「唯品会」App', '2、在「我的」的页面找到订单信息，点击「我的订单」找到您要找回的订单'] },
];

/**
 * The guide pictures of each platform's steps 1 to 5, by platform; a deployment fills in its
 * own addresses (a step without one shows its text only).
 */
export const GUIDE_PICTURES: readonly (readonly string[])[] = [[], [], [], []];

async function submit(orderNo: string) {
  return outcomeOf(await repository('order').uploadOrder({ orderNo }));
}

/** Submits the number of a platform order that has not reached the member's rewards. */
export function OrderUploadPage() {
  const store = useGlobalModel(false);
  const [orderNo, setOrderNo] = useState('');
  const [platform, setPlatform] = useState(0);
  const upload = useCommand(submit);
  const guide = GUIDES[platform];
  // Positions count from 0 while the texts count from 1: steps[2] is "3、…" and its picture is
  // GUIDE_PICTURES[platform][2]. The texts also serve as React keys, so they must differ within
  // one guide.
  const steps = [
    ...guide.steps,
    '3、在「订单详情」页面找到「订单编号」，并点击右方的「复制」，复制订单编号',
    `4、打开${store.config?.app_name ?? ''}App`,
    '5、回到「找回订单」的页面中粘贴刚才复制的「订单编号」，点击提交按钮',
  ];

  const send = () => {
    // A field holding just spaces counts as blank too.
    if (!orderNo.trim()) return CommonUtils.showMsg(BLANK_ORDER_TEXT);
    void upload.run(orderNo);
  };

  return (
    <div className="vlm-member-page" data-testid="order-upload">
      <AccountAppBar title="找回订单" />
      <div className="vlm-member-scroll vlm-upload-body">
        <input className="vlm-upload-field" inputMode="numeric" value={orderNo} placeholder="请输入或者粘贴订单号" onChange={(e) => setOrderNo(e.target.value)} />
        <CommandButton className="vlm-upload-button" busy={upload.busy} onClick={send}>
          {upload.busy ? '提交中...' : '提交订单号'}
        </CommandButton>
        <p className="vlm-upload-note">
          * 部分订单由于网络延迟的原因，可能导致下单后在APP内找不到订单信息，您可以查看下面的攻略，手工提交对应平台的订单号，系统审核通过后将给您补发奖励
        </p>
        <div className="vlm-upload-platforms" role="tablist">
          {GUIDES.map((g, i) => (
            <button key={g.label} type="button" role="tab" aria-selected={i === platform} className="vlm-upload-platform" onClick={() => setPlatform(i)}>
              {g.label}
              <span className="vlm-upload-platform-bar" style={{ background: i === platform ? 'rgba(0,0,0,0.87)' : '#fff' }} />
            </button>
          ))}
        </div>
        <div className="vlm-upload-guide" data-testid="upload-guide">
          <div className="vlm-upload-guide-heading">{guide.heading}</div>
          {steps.map((step, i) => (
            <div key={step}>
              <div className="vlm-upload-guide-step">{step}</div>
              {GUIDE_PICTURES[platform][i] ? <ImageView url={GUIDE_PICTURES[platform][i]} width={Infinity} fit="cover" /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
