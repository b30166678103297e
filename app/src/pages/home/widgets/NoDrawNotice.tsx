import { useEffect, useState } from 'react';
import { useText } from '../../../shown_texts';
import { Global } from '../../../utils/global';
import { msToNextThailandDay } from '../../../utils/thailand_day';
import { noDrawDay } from '../no_draw_day';

/** The time, renewed when the exchange's day changes, so an open screen moves on to the next day. */
function useExchangeDayClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), msToNextThailandDay(now));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** On a day the exchange is closed: says that no number comes today, and why. */
export function NoDrawNotice() {
  const t = useText();
  const closed = noDrawDay(Global.sets, useExchangeDayClock());
  if (!closed) return null;
  const reason = closed.kind === 'weekend' ? t('weekend') : closed.name || t('holiday');
  return (
    <section className="home-no-draw" aria-label={t('no_draw_today')}>
      <strong className="home-no-draw-title">{t('no_draw_today')}</strong>
      <span className="home-no-draw-reason">{reason}</span>
    </section>
  );
}
