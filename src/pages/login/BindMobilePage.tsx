/*
 * Takes a new mobile number and its SMS code and sends both to the member repository. The typed
 * values live here and are passed down to MobileCodeForm, while useCommand runs the request and
 * sorts its outcome into done, refused or failed. Each of the three fires the settings event, but
 * only done leaves the screen, so after the other two the form keeps its values for another try.
 */
import { outcomeOf } from '@/common/http/ServerReply';
import { useState } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { RouteHelper } from '@/common/router/RouteHelper';
import { useCommand } from '@/common/utils/useCommand';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { MobileCodeForm, mobileFormReady } from './MobileCodeForm';
import './login.css';

/** Binds a new mobile number to the logged-in member with an SMS code. */
export function BindMobilePage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The settings screens reload the member whatever the answer was.
  const settingsChanged = () => eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged));
  const binding = useCommand(async () => outcomeOf(await repository('member').bindMobile({ mobile, code })), {
    onDone: () => {
      settingsChanged();
      RouteHelper.goBack();
    },
    onRefused: settingsChanged,
    onFailed: settingsChanged,
  });

  const bindMobile = () => {
    // The busy check comes first, so a tap during a running request does not check the form again
    // or show its messages.
    if (binding.busy || !mobileFormReady(mobile, code)) return;
    void binding.run();
  };

  return (
    <div className="vlm-login-page">
      <GradientAppBar elevation={0} />
      <div className="vlm-login-body vlm-login-road vlm-login-mobile">
        <MobileCodeForm mobile={mobile} code={code} onMobileChange={setMobile} onCodeChange={setCode} />
        <button type="button" className="vlm-login-pill" onClick={bindMobile}>
          {binding.busy ? '绑定中...' : '绑定新手机号'}
        </button>
      </div>
    </div>
  );
}
