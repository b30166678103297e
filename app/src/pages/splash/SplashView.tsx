import { useEffect } from 'react';
import { useLiveProvider } from '../../providers/use_live';
import { assetUrl } from '../../utils/asset_url';
import { ColorConfig } from '../../utils/color_config';
import { fs, SizeConfig } from '../../utils/size_config';
import { useListenable } from '../../utils/use_listenable';
import { CircularProgress } from '../../widgets/CircularProgress';
import { TintedPicture } from '../../widgets/TintedPicture';
import { StartUpAttempt } from './StartUpAttempt';
import './Splash.css';
import { useText, useShownLanguage } from '../../shown_texts';

const splashIcon = assetUrl('images/splash_icon.png');

function Spinner() {
  return (
    <div className="splash-spinner">
      <div className="splash-spinner-track" />
      <div className="splash-spinner-arc">
        <CircularProgress color={ColorConfig.secondary} strokeWidth={2} size={36} />
      </div>
    </div>
  );
}

function Unreachable({ onRetry }: { onRetry: () => void }) {
  const t = useText();
  // Before a language is known, both; in Myanmar, Myanmar only.
  const myanmar = useShownLanguage() === 'my-MM';
  return (
    <div role="alert" className="splash-unreachable">
      {!myanmar && (
        <p className="splash-text" style={{ fontSize: fs(16) }}>
          Cannot reach the service
        </p>
      )}
      <p className="splash-text" style={{ fontSize: fs(14) }}>
        ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါ
      </p>
      <button type="button" className="splash-retry" onClick={onRetry}>
        {myanmar ? t('retry') : 'Retry'}
      </button>
    </div>
  );
}

/** What the bootstrap screen draws: the waiting view, or Retry when the service cannot be reached. */
export function SplashView() {
  const liveProvider = useLiveProvider();
  const attempt = useListenable(StartUpAttempt.instance);
  SizeConfig.init();

  useEffect(() => attempt.begin(liveProvider), [attempt, liveProvider]);

  const u = SizeConfig.blockSizeVertical;
  return (
    <div className="splash">
      <div className="splash-column">
        <TintedPicture src={splashIcon} color={ColorConfig.white} width={120 * u} height={120 * u} label="Velumo" />
        {attempt.phase === 'unreachable' ? (
          <Unreachable onRetry={() => attempt.retry(liveProvider)} />
        ) : (
          <div className="splash-waiting" style={{ gap: 10 * u }}>
            <Spinner />
            <p className="splash-text" style={{ fontSize: fs(16) }}>
              နည်းနည်းစိတ်ရှည်…
            </p>
          </div>
        )}
      </div>
    </div>
  );
}
