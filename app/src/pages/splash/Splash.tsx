import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonRouter } from '@ionic/react';
import { useLiveProvider } from '../../providers/use_live';
import { assetUrl } from '../../utils/asset_url';
import { ColorConfig } from '../../utils/color_config';
import { fs, SizeConfig } from '../../utils/size_config';
import { CircularProgress } from '../../widgets/CircularProgress';
import { TintedPicture } from '../../widgets/TintedPicture';
import { _getServerURL, _reqNotiPermission, runStartUp } from './start_up';
import './Splash.css';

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
  return (
    <div role="alert" className="splash-unreachable">
      <p className="splash-text" style={{ fontSize: fs(16) }}>
        Cannot reach the service
      </p>
      <p className="splash-text" style={{ fontSize: fs(14) }}>
        ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါ
      </p>
      <button type="button" className="splash-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/**
 * The first screen of every start: finds the service, runs the start-up duties and loads the
 * start-up data, then gives way to the main shell once the first app-open ad has gone.
 */
export function Splash() {
  const liveProvider = useLiveProvider();
  const router = useIonRouter();
  const [unreachable, setUnreachable] = useState(false);
  // Each attempt runs discovery once; a retry is a new attempt.
  const [attempt, setAttempt] = useState(0);
  const startedAttempt = useRef(-1);
  const present = useRef(false);
  SizeConfig.init();

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  useEffect(() => {
    // A set-up run twice (React's development checks) must not start the sequence twice.
    if (startedAttempt.current >= attempt) return;
    startedAttempt.current = attempt;
    if (attempt === 0) void _reqNotiPermission();
    // Replaces every route, so the system back button can never return here.
    const handOver = () => {
      if (present.current) router.navigateRoot('/app');
    };
    void _getServerURL()
      .then((found) => found && runStartUp(liveProvider, handOver))
      .then((started) => {
        if (!started && present.current) setUnreachable(true);
      });
  }, [attempt, liveProvider, router]);

  const retry = () => {
    setUnreachable(false);
    setAttempt((n) => n + 1);
  };

  const u = SizeConfig.blockSizeVertical;
  return (
    <IonPage>
      <div className="splash">
        <div className="splash-column">
          <TintedPicture src={splashIcon} color={ColorConfig.white} width={120 * u} height={120 * u} label="Velumo" />
          {unreachable ? (
            <Unreachable onRetry={retry} />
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
    </IonPage>
  );
}
