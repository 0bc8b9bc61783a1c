/*
 * Shows the member's profile and carries out changes to it. Nickname, avatar and WeChat binding
 * run as commands that send the change and then load the profile again, so the rows show what the
 * server holds and not what was typed. Loaded profiles are also copied into the global model for
 * other screens. The push switch works differently: it is stored on the device and takes effect at
 * once. Logout asks first and closes the screen once it has succeeded.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { showConfirm } from '@/common/utils/lazyOverlays';
import { AppConfig } from '@/common/config/AppConfig';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { CommandReply, UploadModel } from '@/common/model/common';
import { globalModel, useGlobalModel } from '@/common/redux/GlobalModel';
import { logout } from '@/common/redux/MemberSession';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { screenElement } from '@/common/router/routes';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { COMMAND_FAILED_TEXT, useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { useMemberProfile } from '@/hooks/useMemberProfile';
import { repository } from '@/dao/repositories';
import { weChat } from '@/plugins/wechat';
import { ClickItem } from '@/widget/base/ClickItem';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { newAuthState } from '@/common/app/LoginSession';
import { useMounted } from '@/common/utils/useMounted';
import { NickPage, PasswordPage } from './ProfileEditPages';
import { Log } from '@/common/log/Log';
import './member.css';
import { ScreenNames } from '@/common/router/screenNames';

export const AVATAR_FAILED_TEXT = '头像上传失败，请稍后重试';

/** The address the upload server gave the picked picture; a reply without one is a refusal. */
function uploadedImage(reply: BaseModel<CommandReply<UploadModel>>): CommandOutcome<string> {
  const uploaded = outcomeOf(reply);
  if (uploaded.kind === 'failed') return uploaded;
  // The address decides, not the reply's code: a success without a picture is refused too. Code 1
  // with "图片太大" and no item gives a refusal with that text; with no text, the command shows
  // AVATAR_FAILED_TEXT.
  const img = uploaded.value?.item?.img;
  return img ? { kind: 'done', value: img } : { kind: 'refused', message: uploaded.message };
}

/** The member's profile and settings: avatar, nickname, mobile, WeChat, push, password, logout. */
export function SettingPage() {
  const store = useGlobalModel(['config']);
  // Read again after a change of the member's settings, here or on another screen.
  const profile = useMemberProfile();
  const member = profile.data;
  const reloadProfile = profile.reload;
  // Stands at off until the stored setting has been read.
  const [pushOn, setPushOn] = useState(false);
  const mounted = useMounted();
  // The state of the latest authorisation request. A ref lets the late WeChat callback compare
  // with the current value instead of the one from its own render.
  const authState = useRef<string | null>(null);

  useEffect(() => {
    // Before the first load there is no member, and the global user must not be overwritten with
    // nothing.
    if (member) globalModel.setUser(member);
  }, [member]);

  useEffect(() => {
    void AppStorage.getBool(PrefKeys.push).then((value) => {
      // A device that has stored no choice counts as on. The read may finish after the screen has
      // closed, hence the check.
      if (mounted.current) setPushOn(value ?? true);
    });
  }, [mounted]);

  // Whatever the server said to a change, the profile is asked again and shows what it holds.
  const changeNick = useCommand(
    async (nick: string): Promise<CommandOutcome<unknown>> => {
      // The wait lasts until the nickname screen closes, so the command stays busy and the row
      // inert all that time.
      const next = await RouteHelper.pushWidget(<NickPage nick={nick} />, { name: ScreenNames.nick });
      // Leaving that screen without "完成" returns no string. This ends as done, with no request, no
      // reload and, as the done message is off, no toast.
      if (typeof next !== 'string') return { kind: 'done', value: null };
      const changed = outcomeOf(await repository('member').updateUser({ updateType: 'nick', nickName: next }));
      reloadProfile();
      return changed;
    },
    { showDoneMessage: false },
  );

  // The old avatar stays until the server has taken the new one.
  const changeAvatar = useCommand(
    async (): Promise<CommandOutcome<unknown>> => {
      // Picking is part of the command, so a double tap on the avatar opens the picker once.
      const path = await CommonUtils.pickerPaths();
      if (!path) return { kind: 'done', value: null };
      const img = uploadedImage(await repository('upload').uploadCommand({ filePath: path, index: '0' }));
      // A refused or failed upload ends here, before the profile is touched.
      if (img.kind !== 'done') return img;
      // The upload yields just an address; this second request makes it the member's avatar, and
      // it can be refused on its own.
      const changed = outcomeOf(await repository('member').updateUser({ updateType: 'img', imgUrl: img.value }));
      reloadProfile();
      return changed;
    },
    { failedText: AVATAR_FAILED_TEXT, showDoneMessage: false },
  );

  // All three outcomes reload the profile, so the row shows the binding the server holds even
  // after a refusal or failure.
  const bind = useCommand(async (code: string) => outcomeOf(await repository('member').bindWeixin(code)), {
    showDoneMessage: false,
    onDone: reloadProfile,
    onRefused: reloadProfile,
    onFailed: reloadProfile,
  });

  const bindWeixin = () => {
    // Busy covers the request with the code, not the WeChat dialogue before it. A second tap
    // during that dialogue starts a new authorisation, whose state replaces the earlier one.
    if (bind.busy) return;
    const state = newAuthState();
    authState.current = state;
    weChat()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then(
        (response) => {
          // Takes a successful answer to the latest request alone. After two taps with states A
          // and B, an answer carrying A is dropped.
          if (!mounted.current || response.errCode !== 0 || response.state !== authState.current || !response.code) return;
          // Cleared before the code is used, so the same answer arriving twice no longer matches
          // and binds once.
          authState.current = null;
          void bind.run(response.code);
        },
        (error: unknown) => Log.warn('WeChat authorisation failed', error),
      );
  };

  const togglePush = (on: boolean) => {
    // Moves the switch without waiting for the push service; if starting or stopping fails, that
    // is logged and the switch stays where the member put it.
    setPushOn(on);
    void AppStorage.saveBool(PrefKeys.push, on);
    const push = AppConfig.push;
    // Without a configured push service the calls yield undefined, and the last ?. then skips the
    // catch.
    void (on ? push?.startWork(false) : push?.stopWork())?.catch((error: unknown) => Log.warn('push switch failed', error));
  };

  const askLogout = async () => {
    const sure = await showConfirm({ content: '确定退出当前账号吗？', confirmText: '退出', cancelText: '取消' });
    if (!sure) return;
    try {
      await logout();
    } catch (error) {
      Log.error('logout failed', error);
      // After a failed logout the screen stays open, so the member can try again; goBack below is
      // reached on success alone.
      return CommonUtils.showMsg(COMMAND_FAILED_TEXT);
    }
    RouteHelper.goBack();
  };

  const config = store.config;
  const openWeb = (url: string | null | undefined, title: string) => void RouterUtils.goPage('web', { url: url ?? '', title }, { title });
  const mobile = member?.mobile;
  // A null handler while the change runs disables both the row and the picture, which share it.
  const avatarTap = changeAvatar.busy ? null : () => void changeAvatar.run();
  // The mobile row reloads the profile when the binding screen closes, whatever happened there.
  // For WeChat a missing bind_weixin counts as 0, and 1 or more as bound.
  return (
    <div className="vlm-member-page" data-testid="setting-page">
      <GradientAppBar elevation={0} title="个人资料" />
      <div className="vlm-member-scroll">
        <div className="vlm-setting-avatar-row">
          <ClickItem title="头像" value="" onTap={avatarTap} />
          {member?.img_url ? (
            <span className="vlm-setting-avatar">
              <ImageView url={member.img_url} width={50} height={50} radius={25} aria-label="头像" onTap={avatarTap ?? undefined} />
            </span>
          ) : null}
        </div>
        <ClickItem title="昵称" value={member?.nick_name || '*'} onTap={changeNick.busy ? null : () => void changeNick.run(member?.nick_name ?? '')} />
        <ClickItem
          title="手机号码"
          value={mobile ? `(${mobile})已绑定` : '未绑定'}
          onTap={() => void RouteHelper.pushWidget(screenElement('BindMobilePage', {}), { name: ScreenNames.bindMobile }).then(reloadProfile)}
        />
        <ClickItem title="绑定微信" value={(member?.bind_weixin ?? 0) >= 1 ? '已绑定' : '未绑定'} onTap={bindWeixin} />
        <div className="vlm-setting-gap" />
        <div className="vlm-setting-push">
          <b>{pushOn ? '推送打开' : '推送关闭'}</b>
          <Switch checked={pushOn} onChange={togglePush} aria-label="推送设置" />
        </div>
        <div className="vlm-setting-gap" />
        <ClickItem title="修改密码" value="" onTap={() => void RouteHelper.pushWidget(<PasswordPage />, { name: ScreenNames.password })} />
        <button type="button" className="vlm-setting-logout" onClick={() => void askLogout()}>
          退出当前账号
        </button>
        <div className="vlm-setting-links">
          <button type="button" onClick={() => openWeb(config?.url_agreement, '用户协议')}>
            《用户协议》
          </button>
          、
          <button type="button" onClick={() => openWeb(config?.url_privacy, '隐私政策')}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
