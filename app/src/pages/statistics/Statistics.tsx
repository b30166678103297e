import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { useText } from '../../shown_texts';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { StatisticsBody } from './StatisticsBody';
import { FIRST_PERIOD, PeriodChips } from './widgets/PeriodChips';
import './Statistics.css';

/** How often each 2D number came over a chosen period, and when one number came. */
export function Statistics() {
  const t = useText();
  const [days, setDays] = useState<number>(FIRST_PERIOD);
  // Kept across periods: the same number's history is shown again for the new one.
  const [num, setNum] = useState('');
  return (
    <IonPage>
      <div className="statistics">
        <AppBarWidget title={t('statistics')} />
        <PeriodChips days={days} onChoose={setDays} />
        {/* A new period starts from nothing, so no count of the last one is shown under its chip. */}
        <StatisticsBody key={days} days={days} num={num} onNum={setNum} />
      </div>
    </IonPage>
  );
}
