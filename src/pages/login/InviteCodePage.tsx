import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import type { MemberLoginModel } from '@/common/model/cms';
import { clipboard } from '@/common/platform/Clipboard';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { completeLogin, keepLogin } from '@/common/app/LoginSession';
import { useMounted } from '@/common/utils/useMounted';
import { Log } from '@/common/log/Log';
import './login.css';

export interface InviteCodePageProps {
  /** The login of a member without an inviter; its token is kept only once a code is accepted. */
  login: MemberLoginModel;
}

/**
 * The invitation-code step of a new member. Leaving it without an accepted
 * code leaves nobody logged in.
 */
export function InviteCodePage({ login }: InviteCodePageProps) {
  const [inviteCode, setInviteCode] = useState('');
  const mounted = useMounted();

  const paste = () => {
    clipboard()
      .read()
      .then((text) => {
        if (!mounted.current || text === null || text === '') return;
        setInviteCode(text);
        CommonUtils.showMsg('粘贴成功');
      })
      .catch((error: unknown) => Log.warn('clipboard unreadable', error));
  };

  const check = useCommand(
    async (code: string) => {
      const outcome = outcomeOf(await repository('member').verification(code, { memberToken: login.token }));
      // Only the server's success with its message binds the code; any other code is a refusal, whatever its sign.
      if (outcome.kind !== 'done' || !outcome.message) return outcome;
      try {
        await keepLogin(login);
      } catch (error) {
        Log.warn('login not kept', error);
        return { kind: 'failed' } as const;
      }
      // Once the token is stored the member is logged in, whether or not the screen is still open.
      completeLogin(login);
      return outcome;
    },
    {
      onDone: (_, message) => {
        if (message) RouteHelper.goBack();
      },
    },
  );

  return (
    <div className="vlm-login-page">
      <GradientAppBar elevation={0} />
      <div className="vlm-login-body vlm-invitation">
        <div className="vlm-invitation-title">输入邀请码</div>
        <div className="vlm-invitation-hint">向你的推荐人/好友询问，或者扫描邀请注册页的二维码以获取邀请码</div>
        <input
          className="vlm-login-input vlm-invitation-input"
          type="text"
          placeholder="邀请码"
          value={inviteCode}
          onChange={(e) => setInviteCode(e.target.value)}
        />
        <button type="button" className="vlm-login-link vlm-invitation-paste" onClick={paste}>
          粘贴邀请码
        </button>
        <button type="button" className="vlm-login-pill" onClick={() => void check.run(inviteCode)}>
          确定
        </button>
      </div>
    </div>
  );
}
