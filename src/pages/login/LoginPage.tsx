/*
 * Draws the login screen and turns a WeChat, Taobao or SMS login into one server request. The
 * configuration and the WeChat check choose the layout, and its button starts one of the three
 * roads. All roads end in the same command, which allows one request at a time, and `loginOutcome`
 * sorts the reply into done, refused or failed. A completed login is stored and the screen closes,
 * while a member whose `invite_id` is 0 is sent on to the invitation code screen. Values that late
 * callbacks need, such as the authorisation state, are kept in refs so that they are current when
 * the callback runs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { BaseModel } from '@/common/model/base/BaseModel';
import { wasRead } from '@/common/http/ServerReply';
import type { MemberLoginModel } from '@/common/model/cms';
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { screenNode } from '@/common/router/LazyScreen';
import { useRouteScope } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { ScreenNames } from '@/common/router/screenNames';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { ScreenProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand, type CommandOutcome } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { AlibcBridge } from '@/plugins/alibc';
import { weChat, type WeChatAuthResult } from '@/plugins/wechat';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import { InviteCodePage } from './InviteCodePage';
import { completeLogin, dropPendingLogin, LOGIN_FAILED_TEXT, newAuthState, taobaoLoginOffered } from '@/common/app/LoginSession';
import { MobileCodeForm, mobileFormReady } from './MobileCodeForm';
import { useMounted } from '@/common/utils/useMounted';
import { Log } from '@/common/log/Log';
import './login.css';

/** 0 until the WeChat check answers, 1 the WeChat one-tap layout, -1 the SMS form. */
type LoginMode = 0 | 1 | -1;

const TAOBAO_ICON = 'static/images/icon/taobao.png';
/**
 * In milliseconds, as passed to `setTimeout`.
 */
const SECOND_CLOSE_DELAY = 1000;

/** Said when a login request ends without a reply the app can read. */

/**
 * A login reply with a token logs in; a readable reply without one was a refusal whose
 * message the repository has shown; anything else ended without a usable reply.
 */
function loginOutcome(
  reply: BaseModel<MemberLoginModel>,
  closeTwice: boolean,
): CommandOutcome<{ login: MemberLoginModel; closeTwice: boolean }> {
  const member = reply.data;
  // An empty token counts as no token and falls through to the checks below.
  if (member?.token) return { kind: 'done', value: { login: member, closeTwice }, message: null };
  if (wasRead(reply)) return { kind: 'refused', shown: true };
  return { kind: 'failed' };
}

/**
 * Without an app name the titles are plain "用户协议" and "隐私政策"; with "晴溜溜" they become "晴溜溜用户协议" and
 * so on. The same text names the button and the opened page. A missing address is passed on as an
 * empty text.
 */
function AgreementLinks({ appName = '' }: { appName?: string }) {
  const store = useGlobalModel(false);
  const open = (url: string | null | undefined, title: string) => {
    void RouterUtils.goPage('web', { url: url ?? '', title }, { title });
  };
  return (
    <div className="vlm-login-agreement">
      <div>未注册登陆时将自动注册，且代表你已同意</div>
      <div>
        <button type="button" className="vlm-login-link" onClick={() => open(store.config?.url_agreement, `${appName}用户协议`)}>
          {`《${appName}用户协议》`}
        </button>
        <button type="button" className="vlm-login-link" onClick={() => open(store.config?.url_privacy, `${appName}隐私政策`)}>
          {`《${appName}隐私政策》`}
        </button>
      </div>
    </div>
  );
}

function OtherRoadLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vlm-login-link vlm-login-other" onClick={onTap}>
      其他登陆方式
    </button>
  );
}

/**
 * The login screen: WeChat one-tap with the SMS form as the other way, or
 * Taobao one-tap, as the asset configuration switches them. A member who
 * has no inviter yet goes on to the invitation-code screen.
 */
export function LoginPage({ loginType }: ScreenProps['LoginPage']) {
  const store = useGlobalModel(['config']);
  // Identifies this screen's own entry on the route stack, so that the delayed close can tell
  // whether it is on top.
  const entryId = useRouteScope()?.entry.id;
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [loginMode, setLoginMode] = useState<LoginMode>(0);
  // Separate from `loginMode`, which belongs to the WeChat branch: each branch remembers its own
  // choice between one-tap and SMS.
  const [smsInsteadOfTaobao, setSmsInsteadOfTaobao] = useState(false);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');

  const mounted = useMounted();
  // Filled once the preference has been read; only the WeChat road sends it.
  const inviteCode = useRef<string | null>(null);
  /** The state of the last authorisation request; a response must carry it, and it is used once. */
  const authState = useRef<string | null>(null);
  // The key of the last response seen, used to drop a repeated delivery.
  const lastResponse = useRef<string | null>(null);
  const secondClose = useRef<ReturnType<typeof setTimeout> | null>(null);

  const afterLogin = (login: MemberLoginModel, closeTwice: boolean) => {
    // Only an explicit 0 means that the inviter is missing; a reply that leaves `invite_id` out is
    // completed as a normal login.
    if (login.invite_id === 0) {
      void dropPendingLogin();
      void RouteHelper.replaceWidget(screenNode(InviteCodePage, { login }), { name: ScreenNames.inviteCode });
      return;
    }
    // The login is completed before the screen closes, so the screen below comes back with the
    // member already logged in.
    completeLogin(login);
    RouteHelper.goBack();
    // `goBack` takes whatever is on top. If a dialog covered this screen, the dialog went and the
    // login screen is still open, which is the case the delayed close deals with.
    if (!closeTwice) return;
    secondClose.current = setTimeout(() => {
      // Only this screen is closed: whatever has been opened over it in the meantime stays.
      if (mounted.current && entryId !== undefined && RouteHelper.navGK.top?.id === entryId) RouteHelper.goBack();
    }, SECOND_CLOSE_DELAY);
  };

  /** One login request at a time, whichever road sent it. */
  const login = useCommand(
    async (request: () => Promise<BaseModel<MemberLoginModel>>, closeTwice: boolean): Promise<CommandOutcome<{ login: MemberLoginModel; closeTwice: boolean }>> =>
      loginOutcome(await request(), closeTwice),
    { failedText: LOGIN_FAILED_TEXT, onDone: ({ login: member, closeTwice }) => afterLogin(member, closeTwice) },
  );

  // Decides whether an authorisation response may log in: it must be new, successful and carry the
  // state of the latest request. Everything else is dropped without a message.
  const onAuthResponse = (response: WeChatAuthResult) => {
    if (!mounted.current) return;
    // For example `0|wx-code|` followed by the state. A second delivery gives the same key and
    // ends on the next line.
    const key = `${response.errCode}|${response.code}|${response.state}`;
    if (key === lastResponse.current) return;
    lastResponse.current = key;
    if (response.errCode !== 0 || !response.state || response.state !== authState.current || login.busy) return;
    // Clearing the state before the request starts makes it single-use: a later response with the
    // same state no longer matches.
    authState.current = null;
    void login.run(() => repository('member').appCode(response.code, { inviteCode: inviteCode.current }), true);
  };

  const requestWeChatAuth = () => {
    if (login.busy) return;
    // A new tap overwrites the previous state, so a response to an older request fails the
    // comparison.
    const state = newAuthState();
    authState.current = state;
    weChat()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then(onAuthResponse, (error: unknown) => Log.warn('WeChat authorisation failed', error));
  };

  // The opening steps run once, for the login type the screen was opened with.
  const opening = useRef({ loginType, requestWeChatAuth });
  useEffect(() => {
    // Taken from the ref, so a later change of `loginType` does not start another automatic
    // authorisation.
    const { loginType: type, requestWeChatAuth: autoWeixinLogin } = opening.current;
    void weChat()
      .isInstalled()
      .catch((error: unknown) => {
        Log.warn('WeChat check failed', error);
        // A check that fails counts as WeChat not being installed, so the user gets the SMS form
        // instead of a body that stays empty.
        return false;
      })
      .then((installed) => {
        // The check may answer after the screen has gone; it must then neither set state nor open
        // WeChat.
        if (!mounted.current) return;
        setWeChatInstalled(installed);
        setLoginMode(installed ? 1 : -1);
        if (installed && type === 1) autoWeixinLogin();
      });
    AppStorage.getString(PrefKeys.fromInviteCode).then(
      (value) => {
        inviteCode.current = value;
      },
      (error: unknown) => Log.warn('invitation code unreadable', error),
    );
    // Once the first close has really removed this screen, the pending second one is cancelled
    // here and cannot close the screen below.
    return () => {
      if (secondClose.current !== null) clearTimeout(secondClose.current);
    };
  }, [mounted]);

  const loginMobile = () => {
    // The busy check comes first, so a tap during a running request shows no toast and leaves the
    // focus alone.
    if (login.busy || !mobileFormReady(mobile, code)) return;
    void login.run(() => repository('member').mobileLogin(mobile, code, ''), false);
  };

  const loginTaobao = () => {
    if (login.busy) return;
    AlibcBridge.loginTaoBao().then(
      (answer) => {
        const user = answer.data;
        // Without a user there is nothing to send, and the screen may have been left while the
        // Taobao login was open.
        if (!user || !mounted.current) return;
        void login.run(
          () =>
            repository('member').taobaoLogin({
              avatarUrl: user.avatarUrl,
              nick: user.nick,
              openId: user.openId,
              openSid: user.openSid,
              topAccessToken: user.topAccessToken,
              topAuthCode: user.topAuthCode,
            }),
          true,
        );
      },
      (error: unknown) => Log.warn('Taobao login failed', error),
    );
  };

  const weixinLayout = () => (
    <div className="vlm-login-road vlm-login-weixin">
      <div className="vlm-login-weixin-space" />
      <button type="button" className="vlm-login-pill vlm-login-pill-weixin" onClick={requestWeChatAuth}>
        微信一键登陆
      </button>
      <AgreementLinks />
      <OtherRoadLink onTap={() => setLoginMode(-1)} />
    </div>
  );

  // `other` is the way back to the one-tap layout; null means there is none, and the link is left
  // out.
  const mobileLayout = (other: (() => void) | null) => (
    <div className="vlm-login-road vlm-login-mobile">
      <MobileCodeForm mobile={mobile} code={code} onMobileChange={setMobile} onCodeChange={setCode} />
      <button type="button" className="vlm-login-pill" onClick={loginMobile}>
        快速登录
      </button>
      <AgreementLinks />
      {other ? <OtherRoadLink onTap={other} /> : null}
    </div>
  );

  const taobaoLayout = () => {
    const appName = store.config?.app_name ?? '';
    return (
      <div className="vlm-login-road vlm-login-taobao">
        <div className="vlm-login-taobao-space" />
        <button type="button" className="vlm-login-pill vlm-login-pill-taobao" onClick={loginTaobao}>
          <ImageView url={TAOBAO_ICON} width={20} height={20} color={0xffffffff} />
          <span>淘宝一键登陆</span>
        </button>
        <AgreementLinks appName={appName} />
        <OtherRoadLink onTap={() => setSmsInsteadOfTaobao(true)} />
      </div>
    );
  };

  // The WeChat switch wins when both are on. The body stays empty while the WeChat check is
  // pending, and also when neither switch is on.
  let body: ReactNode = null;
  if (store.config?.login_weixin === true) {
    if (loginMode === 1) body = weixinLayout();
    else if (loginMode === -1) body = mobileLayout(weChatInstalled ? () => setLoginMode(1) : null);
  } else if (store.config?.login_taobao === true) {
    // Asked on each render of this branch, so a bridge that becomes available shows up with the
    // next render.
    const offered = taobaoLoginOffered();
    body = offered && !smsInsteadOfTaobao ? taobaoLayout() : mobileLayout(offered ? () => setSmsInsteadOfTaobao(false) : null);
  }

  return (
    <div className="vlm-login-page">
      <GradientAppBar elevation={0} />
      <div className="vlm-login-body">
        {body}
        {login.busy ? CommonUtils.buildLoadWidget() : null}
      </div>
    </div>
  );
}
