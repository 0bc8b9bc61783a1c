import { useRef, useState } from 'react';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { MemberRepositoryImpl } from '@/dao/impl/MemberRepositoryImpl';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { MobileCodeForm, mobileFormReady } from './MobileCodeForm';
import { useMounted } from './useMounted';
import './login.css';

/** Binds a new mobile number to the logged-in member with an SMS code. */
export function BindMobilePage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [binding, setBinding] = useState(false);
  const mounted = useMounted();
  const busy = useRef(false);

  const bindMobile = () => {
    if (busy.current || !mobileFormReady(mobile, code)) return;
    busy.current = true;
    setBinding(true);
    new MemberRepositoryImpl()
      .bindMobile({ mobile, code })
      .then((reply) => {
        if (!mounted.current) return;
        const answer = reply.data;
        if (answer?.message) CommonUtils.showMsg(answer.message);
        eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged));
        if (answer?.code?.value === 0) RouteHelper.goBack();
      })
      .catch((error: unknown) => console.warn('mobile binding failed', error))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setBinding(false);
      });
  };

  return (
    <div className="vlm-login-page">
      <GradientAppBar elevation={0} />
      <div className="vlm-login-body vlm-login-road vlm-login-mobile">
        <MobileCodeForm mobile={mobile} code={code} onMobileChange={setMobile} onCodeChange={setCode} />
        <button type="button" className="vlm-login-pill" onClick={bindMobile}>
          {binding ? '绑定中...' : '绑定新手机号'}
        </button>
      </div>
    </div>
  );
}
