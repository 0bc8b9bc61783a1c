/*
 * Two small forms that the settings screen opens on top of itself. They finish differently: the
 * nickname form sends nothing and returns its text through the route, while the password form
 * sends its own request and closes after that has succeeded. Both reject empty text with a message
 * and stay open.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ButtonMode, MyButton } from '@/widget/base/MyButton';
import './member.css';

/** Edits the nickname; closes with the new text, which the settings screen sends. */
export function NickPage({ nick }: { nick: string }) {
  const [text, setText] = useState(nick);
  const done = () => {
    if (!text) return CommonUtils.showMsg('昵称不能为空');
    // The text becomes the result of the pushWidget call that SettingPage awaits. It must stay a
    // string, because any other result is read there as "no change".
    RouteHelper.goBackWithParams(text);
  };
  return (
    <div className="vlm-member-page" data-testid="nick-page">
      <GradientAppBar
        elevation={0}
        title="昵称设置"
        actions={[
          <button key="done" type="button" className="vlm-member-action" onClick={done}>
            完成
          </button>,
        ]}
      />
      <input className="vlm-member-field" value={text} placeholder="输入昵称" onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

async function changePassword({ passwd, newPasswd }: { passwd: string; newPasswd: string }) {
  return outcomeOf(await repository('member').updateUser({ updateType: 'password', passwd, newPasswd }));
}

/** Changes the login password with the old and the new one. */
export function PasswordPage() {
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  // The server's own success text is switched off because onDone shows one; otherwise the member
  // could get two messages.
  const save = useCommand(changePassword, {
    showDoneMessage: false,
    // Reached on success alone, so a refused or failed change leaves the screen open with both
    // passwords still typed in.
    onDone: () => {
      CommonUtils.showMsg('更新成功');
      RouteHelper.goBack();
    },
  });
  // The old password is checked first: with both fields empty, the message names that one.
  const updateInfo = () => {
    if (!old) return CommonUtils.showMsg('原密码不能为空');
    if (!next) return CommonUtils.showMsg('新密码不能为空');
    // Takes the focus off the input before sending, which also closes a phone's on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void save.run({ passwd: old, newPasswd: next });
  };
  // While the request runs the button has no tap handler, so a second tap cannot send the change
  // again.
  return (
    <div className="vlm-member-page" data-testid="password-page">
      <GradientAppBar elevation={0} title="修改密码" />
      <input className="vlm-member-field" type="password" autoComplete="current-password" value={old} placeholder="输入原密码" onChange={(e) => setOld(e.target.value)} />
      <input className="vlm-member-field" type="password" autoComplete="new-password" value={next} placeholder="输入新密码" onChange={(e) => setNext(e.target.value)} />
      <div className="vlm-member-button">
        <MyButton mode={ButtonMode.red} radius={30} text={save.busy ? '保存中...' : '保存'} onTap={save.busy ? null : updateInfo} />
      </div>
    </div>
  );
}
