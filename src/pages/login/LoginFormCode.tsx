import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/common/utils/useMounted';
import './login.css';

const _availableColor = '#F44336';
const _unavailableColor = '#CCCCCC';

const sentLabel = (seconds: number) => `已发送${seconds}s`;

export interface LoginFormCodeProps {
  /** Length of the countdown in seconds. */
  countdown: number;
  /**
   * Checks the mobile number and asks for the code. Answering false (the
   * number is missing) leaves the button idle: no countdown starts.
   */
  onTapCallback: () => boolean;
}

/** The button beside a mobile-number field that asks for an SMS code and then counts down. */
export function LoginFormCode({ countdown, onTapCallback }: LoginFormCodeProps) {
  const [label, setLabel] = useState('获取验证码');
  const [counting, setCounting] = useState(false);
  const seconds = useRef(countdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelTimer, []);

  const tick = () => {
    if (!mounted.current) return;
    if (seconds.current !== 0) {
      seconds.current -= 1;
      setLabel(seconds.current === 0 ? '重新发送' : sentLabel(seconds.current));
      return;
    }
    cancelTimer();
    seconds.current = countdown;
    setCounting(false);
  };

  const onTap = () => {
    if (timer.current !== null || !onTapCallback()) return;
    timer.current = setInterval(tick, 1000);
    setCounting(true);
    setLabel(sentLabel(seconds.current));
  };

  const color = counting ? _unavailableColor : _availableColor;
  return (
    <button type="button" className="vlm-login-code" style={{ color, borderColor: color }} disabled={counting} onClick={onTap}>
      {`  ${label}  `}
    </button>
  );
}
