/*
 * The page moves through three phases: startLive runs when it appears, and its boolean answer
 * picks either the error panel or the live view. The record is not handed down from the page;
 * LiveView reads it through useLive, while startLive writes it into the provider obtained here.
 * From LiveView the record goes down to Rounds and then to two RoundCards, which differ only in
 * the round key they look up. Sizes come from SizeConfig, which the page initialises before any of
 * these children render.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import type { TwoDModel } from '../../data/models/TwoDModel';
import { useLive, useLiveProvider } from '../../providers/hooks';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { fs, SizeConfig } from '../../utils/size_config';
import { getNum, getUpdateDesc, roundFigures, type RoundKey } from './live_texts';
import { startLive } from './start_live';

/**
 * Begins at 'discovering'; the answer of startLive moves it to 'ready' or 'unreachable', and only
 * retry puts it back.
 */
type Phase = 'discovering' | 'unreachable' | 'ready';

const white = cssColor(ColorConfig.white);
const yellow = cssColor(ColorConfig.secondary);

/** The first page: finds the service, then shows the live 2D record as it changes. */
export function LivePage() {
  const liveProvider = useLiveProvider();
  const [phase, setPhase] = useState<Phase>('discovering');
  // Never shown: its value matters only as an effect dependency, so raising it from 0 to 1 runs
  // the discovery again.
  const [attempt, setAttempt] = useState(0);
  // Runs in the render body, not in an effect, because the children read
  // SizeConfig.blockSizeVertical while they render, which is before any effect fires.
  SizeConfig.init();

  useEffect(() => {
    // Each effect run has its own flag, so an answer belonging to an earlier attempt cannot set
    // the phase of a later one.
    let gone = false;
    void startLive(liveProvider).then((found) => {
      if (!gone) setPhase(found ? 'ready' : 'unreachable');
    });
    // Cleanup drops only the phase change. A startLive already under way still runs on, and may
    // still fill the provider and open the channel.
    return () => {
      gone = true;
    };
  }, [liveProvider, attempt]);

  // Going back to 'discovering' takes the Retry button off the screen while the new attempt runs,
  // so one failure gives one retry. The raised attempt then makes the effect clean up and start
  // again.
  const retry = () => {
    setPhase('discovering');
    setAttempt((n) => n + 1);
  };

  return (
    <IonPage>
      <IonContent fullscreen>
        {phase === 'discovering' && <Discovering />}
        {phase === 'unreachable' && <Unreachable onRetry={retry} />}
        {phase === 'ready' && <LiveView />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Shared by the waiting and the error panel, so the switch between them changes the content but
 * not the backdrop.
 */
const centredColumn: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(ColorConfig.primaryDark),
  color: white,
  textAlign: 'center',
  padding: 20,
};

function Discovering() {
  return (
    <div style={centredColumn} role="status">
      <IonSpinner name="circular" style={{ color: yellow }} />
      <p style={{ marginTop: 10 * SizeConfig.blockSizeVertical, fontSize: fs(16) }}>နည်းနည်းစိတ်ရှည်…</p>
    </div>
  );
}

function Unreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={centredColumn} role="alert">
      <p style={{ fontSize: fs(16) }}>Cannot reach the service</p>
      <IonButton onClick={onRetry} color="light">
        Retry
      </IonButton>
    </div>
  );
}

/**
 * Can render without a record: startLive also answers true when loading the latest record failed.
 * The header then still appears, with whatever getNum and getUpdateDesc give for undefined, and
 * the rounds stay out until a record arrives.
 */
function LiveView() {
  const record = useLive().record;
  const u = SizeConfig.blockSizeVertical;
  // Compared with true, so a missing record or an absent flag counts as not running. That case
  // draws the ring around the number and the check mark; a running one drops the ring and shows
  // the clock.
  const running = record?.is_running === true;
  return (
    <div style={{ minHeight: '100%', background: cssColor(ColorConfig.surface) }}>
      <header
        style={{
          background: cssColor(ColorConfig.primaryDark),
          color: white,
          padding: `${20 * u}px 20px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h1 style={{ alignSelf: 'flex-start', margin: `0 0 ${20 * u}px`, fontSize: fs(26), fontWeight: 700 }}>
          Velumo
        </h1>
        <div
          style={{
            width: 100 * u,
            height: 100 * u,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 10 * u,
            background: running ? 'transparent' : cssColor(ColorConfig.primaryDark),
            border: running ? 'none' : `2px solid ${cssColor(ColorConfig.primaryLight)}`,
          }}
        >
          <span data-testid="live-number" style={{ fontSize: fs(46), fontWeight: 700 }}>
            {getNum(record)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: yellow }}>
          <IonIcon icon={running ? timeOutline : checkmarkCircle} style={{ fontSize: 16 }} aria-hidden="true" />
          <span data-testid="live-status" style={{ fontSize: fs(16) }}>
            {getUpdateDesc(record)}
          </span>
        </div>
      </header>
      {record && <Rounds record={record} />}
    </div>
  );
}

/**
 * Rendered only with a record present, so nothing below has to deal with undefined.
 */
function Rounds({ record }: { record: TwoDModel }) {
  return (
    <section style={{ padding: 20 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <RoundCard record={record} roundKey="round_1" title="12:01 PM" testId="round-1" />
        <RoundCard record={record} roundKey="round_2" title="04:30 PM" testId="round-2" />
      </div>
      <p data-testid="live-date" style={{ textAlign: 'center', color: cssColor(ColorConfig.textLight) }}>
        {record.date}
      </p>
    </section>
  );
}

interface RoundCardProps {
  record: TwoDModel;
  /**
   * Selects which round of the shared record roundFigures reads; the title is plain text and has
   * no influence on the figures.
   */
  roundKey: RoundKey;
  title: string;
  /**
   * Prefix for three test ids: "round-1" becomes "round-1-result", "round-1-set" and
   * "round-1-value".
   */
  testId: string;
}

function RoundCard({ record, roundKey, title, testId }: RoundCardProps) {
  const u = SizeConfig.blockSizeVertical;
  const figures = roundFigures(record, roundKey);
  // The VALUE caption spreads this style and adds marginTop after it, so the 8 wins over the
  // margin of 0 for the top side only.
  const label: CSSProperties = { color: cssColor(ColorConfig.textLight), fontSize: fs(16), margin: 0 };
  const figure: CSSProperties = { color: cssColor(ColorConfig.textDark), fontSize: fs(16), fontWeight: 700, margin: 0 };
  return (
    <article
      aria-label={title}
      style={{ flex: 1, borderRadius: 20 * u, overflow: 'hidden', background: white }}
    >
      <h2
        style={{
          margin: 0,
          padding: '4px 0',
          textAlign: 'center',
          background: cssColor(ColorConfig.primaryLight),
          color: white,
          fontSize: fs(15),
          fontWeight: 700,
        }}
      >
        {title}
      </h2>
      <div style={{ padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 18 }}>
        <span
          data-testid={`${testId}-result`}
          style={{ color: cssColor(ColorConfig.primaryLightext), fontSize: fs(28), fontWeight: 700 }}
        >
          {figures.result}
        </span>
        <div>
          <p style={label}>SET</p>
          <p data-testid={`${testId}-set`} style={figure}>
            {figures.set}
          </p>
          <p style={{ ...label, marginTop: 8 }}>VALUE</p>
          <p data-testid={`${testId}-value`} style={figure}>
            {figures.value}
          </p>
        </div>
      </div>
    </article>
  );
}
