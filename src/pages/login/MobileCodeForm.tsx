import { useRef } from 'react';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { LoginFormCode } from './LoginFormCode';
import './login.css';
import { repository } from '@/dao/repositories';
import { Log } from '@/common/log/Log';

const EMPTY_MOBILE = '手机号码不能为空';

/**
 * The checks before a mobile number and its SMS code are sent: only
 * emptiness is tested, the texts go out as typed. Drops the keyboard focus
 * when both are there.
 */
export function mobileFormReady(mobile: string, code: string): boolean {
  if (mobile === '') {
    CommonUtils.showMsg(EMPTY_MOBILE);
    return false;
  }
  if (code === '') {
    CommonUtils.showMsg('验证码不能为空');
    return false;
  }
  RouteHelper.unfocus();
  return true;
}

export interface MobileCodeFormProps {
  mobile: string;
  code: string;
  onMobileChange: (mobile: string) => void;
  onCodeChange: (code: string) => void;
}

/**
 * The heading, the mobile field with its SMS code button, and the code field
 * of the SMS forms. The button asks the server for the code; its reply is
 * not reported.
 */
export function MobileCodeForm({ mobile, code, onMobileChange, onCodeChange }: MobileCodeFormProps) {
  const codeField = useRef<HTMLInputElement>(null);

  const requestCode = (): boolean => {
    if (mobile === '') {
      CommonUtils.showMsg(EMPTY_MOBILE);
      return false;
    }
    codeField.current?.focus();
    repository('member').sendMobile(mobile).catch((error: unknown) => Log.warn('SMS code request failed', error));
    return true;
  };

  return (
    <>
      <div className="vlm-login-heading">输入手机号</div>
      <div className="vlm-login-row">
        <input
          className="vlm-login-input"
          type="text"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="输入手机号码"
          value={mobile}
          onChange={(e) => onMobileChange(e.target.value)}
        />
        <LoginFormCode countdown={60} onTapCallback={requestCode} />
      </div>
      <input
        ref={codeField}
        className="vlm-login-input vlm-login-code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="输入短信验证码"
        value={code}
        onChange={(e) => onCodeChange(e.target.value)}
      />
      <div className="vlm-login-divider" />
    </>
  );
}
