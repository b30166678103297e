import { IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { LottoThaiApi } from '../../data/api/LottoThaiApi';
import { recordCodec } from '../../data/cache/offline_copy';
import { LottoThaiModel } from '../../data/models/LottoThaiModel';
import { Reusable } from '../../utils/reusable';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useOfflineLoad } from '../../widgets/use_offline_load';
import { one, otherPrize, tow } from './widgets/prize_pieces';
import './ThaiLottery.css';
import { useText } from '../../shown_texts';

const SEARCH_ROUTE = '/search-prize-thai-lottery';

const request = () => LottoThaiApi.getlatest();
const codec = recordCodec(LottoThaiModel.fromJson);

/** The latest Thai government lottery draw, class by class, and the way to check a ticket against it. */
export function ThaiLottery() {
  const t = useText();
  const navigate = useNavigate();
  const { answer, data: record, notice, reload } = useOfflineLoad('LOTTO_THAI', request, codec);

  const openSearch = () => {
    if (!record) return;
    navigate(SEARCH_ROUTE, { state: { name: SEARCH_ROUTE, arguments: record } });
  };

  const prize = record?.prize;
  return (
    <IonPage>
      <div className="lotto">
        <AppBarWidget title={t('thai_lottery')} />
        {answer === undefined ? (
          <div className="lotto-loading">{Reusable.loading()}</div>
        ) : (
          <>
            {record?.desc && <p className="lotto-desc">{record.desc}</p>}
            <div className="lotto-scroll">
              {notice && <LoadNotice kind={notice} onRetry={reload} />}
              {one(t('first_prize_6000000'), prize?.first_prize)}
              {tow(t('near_first_prize_100000'), prize?.near_first_prize)}
              {tow(t('first_3_digits_4000'), prize?.first_3_digits)}
              {tow(t('last_3_digits_4000'), prize?.last_3_digits)}
              {one(t('last_2_digits_2000'), prize?.last_2_digits)}
              {otherPrize(t('second_prize_200000'), prize?.second_prize)}
              {otherPrize(t('third_prize_80000'), prize?.third_prize)}
              {otherPrize(t('fourth_prize_40000'), prize?.fourth_prize)}
              {otherPrize(t('fifth_prize_20000'), prize?.fifth_prize)}
            </div>
            <button type="button" className="lotto-search" onClick={openSearch}>
              {t('search_prize')}
            </button>
          </>
        )}
      </div>
    </IonPage>
  );
}
