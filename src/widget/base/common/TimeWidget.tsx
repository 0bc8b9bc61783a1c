import { useEffect, useState } from 'react';
import './TimeWidget.css';

export interface TimeParts {
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
}

/** Splits a time left in ms; hours are not wrapped, so 61 hours stay 61. */
export function splitTime(left: number): TimeParts {
  const ms = Math.max(0, Math.floor(left));
  const totalSeconds = Math.floor(ms / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
    millis: ms % 1000,
  };
}

const digits = (value: number, width: number) => String(value).padStart(width, '0').split('');

function Digit({ d, millis }: { d: string; millis?: boolean }) {
  return <span className={millis ? 'vlm-time-digit vlm-time-digit-ms' : 'vlm-time-digit'}>{d}</span>;
}

const Colon = () => <span className="vlm-time-colon">:</span>;

/**
 * The campaign countdown. The time left is read from the clock against the
 * end fixed when `remaining` was given, so a late or throttled timer never
 * makes it run slow; it stops at zero. A new `remaining` starts the count over.
 */
export function TimeWidget({ remaining, showMillis = false }: { remaining: number; showMillis?: boolean }) {
  return <Countdown key={remaining} remaining={remaining} showMillis={showMillis} />;
}

function Countdown({ remaining, showMillis }: { remaining: number; showMillis: boolean }) {
  const [end] = useState(() => Date.now() + remaining);
  const [now, setNow] = useState(() => Date.now());

  const left = Math.max(0, end - now);

  useEffect(() => {
    if (left <= 0) return;
    // Redraw when the shown digits change: every frame with milliseconds, else when the second drops.
    const delay = showMillis ? 16 : (left % 1000) + 1;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(delay, left));
    return () => clearTimeout(timer);
  }, [left, showMillis]);

  const t = splitTime(left);
  return (
    <div className="vlm-time" role="timer" aria-label={`${t.hours}:${t.minutes}:${t.seconds}`}>
      {digits(t.hours, 2).map((d, i) => (
        <Digit key={`h${i}`} d={d} />
      ))}
      <Colon />
      {digits(t.minutes, 2).map((d, i) => (
        <Digit key={`m${i}`} d={d} />
      ))}
      <Colon />
      {digits(t.seconds, 2).map((d, i) => (
        <Digit key={`s${i}`} d={d} />
      ))}
      {showMillis ? (
        <>
          <Colon />
          <span className="vlm-time-ms">
            {digits(t.millis, 3).map((d, i) => (
              <Digit key={`ms${i}`} d={d} millis />
            ))}
          </span>
        </>
      ) : null}
    </div>
  );
}
