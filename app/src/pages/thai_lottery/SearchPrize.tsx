import { useState } from 'react';
import { IonModal, IonPage } from '@ionic/react';
import { Navigate } from 'react-router-dom';
import { LottoThaiModel } from '../../data/models/LottoThaiModel';
import { Toast, TType } from '../../utils/toast';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { searchPrize, totalAmount, type PrizeWin } from './prize_search';
import { DigitInput } from './widgets/DigitInput';
import { FoundPrize } from './widgets/FoundPrize';
import { PrizeNotFound } from './widgets/PrizeNotFound';
import { useResultSheet } from './use_result_sheet';
import './SearchPrize.css';
import { useText } from '../../shown_texts';

/**
 * The draw the screen was opened with. A browser that reloads the page hands back a plain copy of it
 * from its history, which decodes like the service's answer.
 */
function drawOf(argument: unknown): LottoThaiModel | undefined {
  if (argument instanceof LottoThaiModel) return argument;
  try {
    return LottoThaiModel.fromJson(argument);
  } catch {
    return undefined;
  }
}

/** Checks a six-digit ticket against one draw and tells every prize it wins. */
export function SearchPrize({ draw }: { draw: unknown }) {
  const t = useText();
  const [record] = useState(() => drawOf(draw));
  const [digits, setDigits] = useState('');
  const sheet = useResultSheet<PrizeWin[]>();

  if (!record) return <Navigate to="/thai-lottery" replace />;

  const search = () => {
    const ticket = digits.trim();
    if (ticket.length !== 6) {
      Toast.show({ type: TType.fail, message: t('invalid_digits') });
      return;
    }
    sheet.show(searchPrize(ticket, record.prize));
  };

  const wins = sheet.shown;
  const [first, ...more] = wins ?? [];
  return (
    <IonPage>
      <div className="search-prize">
        <AppBarWidget title={t('search_prize')} />
        <div className="search-prize-body">
          <p className="search-prize-prompt">{t('enter_lottery_digits')}</p>
          <DigitInput value={digits} onChange={setDigits} />
          <button type="button" className="search-prize-button" onClick={search}>
            {t('search')}
          </button>
        </div>
      </div>
      <IonModal
        className="prize-sheet-modal"
        isOpen={sheet.isOpen}
        onWillDismiss={sheet.close}
        onDidDismiss={sheet.dismissed}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
      >
        {wins !== undefined &&
          (first ? (
            <FoundPrize
              amount={first.amount}
              title={t(first.titleKey)}
              more={more}
              total={totalAmount(wins)}
              onClose={sheet.close}
            />
          ) : (
            <PrizeNotFound onClose={sheet.close} />
          ))}
      </IonModal>
    </IonPage>
  );
}
