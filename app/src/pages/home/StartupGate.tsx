import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonPage, IonSpinner } from '@ionic/react';
import { useLiveProvider } from '../../providers/hooks';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { fs, SizeConfig } from '../../utils/size_config';
import { startUp } from './startup';

type Phase = 'starting' | 'unreachable' | 'ready';

const centredColumn: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(ColorConfig.primaryDark),
  color: cssColor(ColorConfig.white),
  textAlign: 'center',
  padding: 20,
};

/** Shows `children` once the service has been found and the start-up data is in; offers a retry otherwise. */
export function StartupGate({ children }: { children: ReactNode }) {
  const liveProvider = useLiveProvider();
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);
  SizeConfig.init();

  useEffect(() => {
    let gone = false;
    void startUp(liveProvider).then((found) => {
      if (!gone) setPhase(found ? 'ready' : 'unreachable');
    });
    return () => {
      gone = true;
    };
  }, [liveProvider, attempt]);

  if (phase === 'ready') return children;

  const retry = () => {
    setPhase('starting');
    setAttempt((n) => n + 1);
  };
  return (
    <IonPage>
      {phase === 'starting' ? (
        <div style={centredColumn} role="status">
          <IonSpinner name="circular" style={{ color: cssColor(ColorConfig.secondary) }} />
          <p style={{ marginTop: 10 * SizeConfig.blockSizeVertical, fontSize: fs(16) }}>နည်းနည်းစိတ်ရှည်…</p>
        </div>
      ) : (
        <div style={centredColumn} role="alert">
          <p style={{ fontSize: fs(16) }}>Cannot reach the service</p>
          <IonButton onClick={retry} color="light">
            Retry
          </IonButton>
        </div>
      )}
    </IonPage>
  );
}
