import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonPage, useIonRouter } from '@ionic/react';
import { useLiveProvider } from '../../providers/use_live';
import { myanmarFontFamily } from '../../theme/fonts';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { fs, SizeConfig } from '../../utils/size_config';
import { CircularProgress } from '../../widgets/CircularProgress';
import { TintedPicture } from '../../widgets/TintedPicture';
import { _getServerURL, _reqNotiPermission, runStartUp } from './start_up';
import { assetUrl } from '../../utils/asset_url';

const splashIcon = assetUrl('images/splash_icon.png');

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 2;

const whiteText: CSSProperties = {
  margin: 0,
  color: cssColor(ColorConfig.white),
  fontFamily: myanmarFontFamily,
  textAlign: 'center',
};

/** The yellow arc turning over its dark green track. */
function Spinner() {
  return (
    <div style={{ position: 'relative', width: SPINNER_SIZE, height: SPINNER_SIZE }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${SPINNER_STROKE}px solid ${cssColor(ColorConfig.primaryLight)}`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <CircularProgress color={ColorConfig.secondary} strokeWidth={SPINNER_STROKE} size={SPINNER_SIZE} />
      </div>
    </div>
  );
}

function Unreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '0 20px' }}
    >
      <p style={{ ...whiteText, fontSize: fs(16) }}>Cannot reach the service</p>
      <p style={{ ...whiteText, fontSize: fs(14) }}>ဝန်ဆောင်မှုကို ဆက်သွယ်၍ မရပါ</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 14,
          minWidth: 120,
          height: 40,
          border: 0,
          borderRadius: 20,
          background: cssColor(ColorConfig.secondary),
          color: cssColor(ColorConfig.primaryDark),
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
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
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(ColorConfig.primaryDark),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TintedPicture src={splashIcon} color={ColorConfig.white} width={120 * u} height={120 * u} label="Velumo" />
          <div style={{ height: 20 }} />
          {unreachable ? (
            <Unreachable onRetry={retry} />
          ) : (
            <>
              <Spinner />
              <div style={{ height: 10 * u }} />
              <p style={{ ...whiteText, fontSize: fs(16) }}>နည်းနည်းစိတ်ရှည်…</p>
            </>
          )}
        </div>
      </div>
    </IonPage>
  );
}
