import { useCallback, useEffect, useRef, useState } from 'react';
import { Dialog, Switch } from 'antd-mobile';
import { AppConfig } from '@/common/config/AppConfig';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { useEvent } from '@/common/event/useEvent';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { MemberModel } from '@/common/model/cms';
import { globalModel, useGlobalModel } from '@/common/redux/GlobalModel';
import { logout } from '@/common/redux/MemberSession';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { COMMAND_FAILED_TEXT } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { weChat } from '@/plugins/wechat';
import { ClickItem } from '@/widget/base/ClickItem';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { BindMobilePage } from '@/pages/login/BindMobilePage';
import { newAuthState } from '@/common/app/LoginSession';
import { useMounted } from '@/common/utils/useMounted';
import { NickPage, PasswordPage } from './ProfileEditPages';
import { Log } from '@/common/log/Log';
import './member.css';
import { ScreenNames } from '@/common/router/screenNames';

export const AVATAR_FAILED_TEXT = '头像上传失败，请稍后重试';

/** The member's profile and settings: avatar, nickname, mobile, WeChat, push, password, logout. */
export function SettingPage() {
  const store = useGlobalModel(['config']);
  const [member, setMember] = useState<MemberModel | null>(null);
  const [pushOn, setPushOn] = useState(false);
  const mounted = useMounted();
  const authState = useRef<string | null>(null);

  const queryMember = useCallback(() => {
    void repository('member')
      .loadUser()
      .then((reply) => {
        if (!mounted.current || reply.code !== 200 || !reply.data) return;
        setMember(reply.data);
        globalModel.setUser(reply.data);
      });
  }, [mounted]);

  useEffect(() => {
    queryMember();
    void AppStorage.getBool(PrefKeys.push).then((value) => {
      if (mounted.current) setPushOn(value ?? true);
    });
  }, [queryMember, mounted]);

  useEvent(CommonEvent, (event) => {
    if (event.type === CommonEventType.memberSettingsChanged) queryMember();
  });

  const changeNick = async () => {
    const nick = await RouteHelper.pushWidget(<NickPage nick={member?.nick_name ?? ''} />, { name: ScreenNames.nick });
    if (typeof nick !== 'string') return;
    const reply = await repository('member').updateUser({ updateType: 'nick', nickName: nick });
    if (!mounted.current) return;
    if (reply.data?.code?.value !== 0) CommonUtils.showMsg(reply.data?.message || COMMAND_FAILED_TEXT);
    queryMember();
  };

  const upload = async () => {
    const path = await CommonUtils.pickerPaths();
    if (!path || !mounted.current) return;
    const reply = await repository('upload').uploadCommand({ filePath: path, index: '0' });
    const img = reply.code === 200 ? reply.data?.item?.img : null;
    if (!mounted.current) return;
    // The old avatar stays until the server has taken the new one; a refusal says why when the server does.
    if (!img) return CommonUtils.showMsg((reply.code === 200 && reply.data?.message) || AVATAR_FAILED_TEXT);
    const changed = await repository('member').updateUser({ updateType: 'img', imgUrl: img });
    if (!mounted.current) return;
    if (changed.data?.code?.value !== 0) CommonUtils.showMsg(changed.data?.message || AVATAR_FAILED_TEXT);
    queryMember();
  };

  const bindWeixin = () => {
    const state = newAuthState();
    authState.current = state;
    weChat()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then(
        (response) => {
          if (!mounted.current || response.errCode !== 0 || response.state !== authState.current || !response.code) return;
          authState.current = null;
          void repository('member')
            .bindWeixin(response.code)
            .then(() => mounted.current && queryMember());
        },
        (error: unknown) => Log.warn('WeChat authorisation failed', error),
      );
  };

  const togglePush = (on: boolean) => {
    setPushOn(on);
    void AppStorage.saveBool(PrefKeys.push, on);
    const push = AppConfig.push;
    void (on ? push?.startWork(false) : push?.stopWork())?.catch((error: unknown) => Log.warn('push switch failed', error));
  };

  const askLogout = async () => {
    const sure = await Dialog.confirm({ content: '确定退出当前账号吗？', confirmText: '退出', cancelText: '取消' });
    if (!sure) return;
    try {
      await logout();
    } catch (error) {
      Log.error('logout failed', error);
      return CommonUtils.showMsg(COMMAND_FAILED_TEXT);
    }
    RouteHelper.goBack();
  };

  const config = store.config;
  const openWeb = (url: string | null | undefined, title: string) => void RouterUtils.goPage('web', { url: url ?? '', title }, { title });
  const mobile = member?.mobile;
  return (
    <div className="vlm-member-page" data-testid="setting-page">
      <GradientAppBar elevation={0} title="个人资料" />
      <div className="vlm-member-scroll">
        <div className="vlm-setting-avatar-row">
          <ClickItem title="头像" value="" onTap={() => void upload()} />
          {member?.img_url ? (
            <span className="vlm-setting-avatar">
              <ImageView url={member.img_url} width={50} height={50} radius={25} onTap={() => void upload()} />
            </span>
          ) : null}
        </div>
        <ClickItem title="昵称" value={member?.nick_name || '*'} onTap={() => void changeNick()} />
        <ClickItem
          title="手机号码"
          value={mobile ? `(${mobile})已绑定` : '未绑定'}
          onTap={() => void RouteHelper.pushWidget(<BindMobilePage />, { name: ScreenNames.bindMobile }).then(() => mounted.current && queryMember())}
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
