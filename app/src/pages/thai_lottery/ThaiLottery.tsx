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

const SEARCH_ROUTE = '/search-prize-thai-lottery';

const request = () => LottoThaiApi.getlatest();
const codec = recordCodec(LottoThaiModel.fromJson);

/** The latest Thai government lottery draw, class by class, and the way to check a ticket against it. */
export function ThaiLottery() {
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
        <AppBarWidget title="Thai Lottery" />
        {answer === undefined ? (
          <div className="lotto-loading">{Reusable.loading()}</div>
        ) : (
          <>
            {record?.desc && <p className="lotto-desc">{record.desc}</p>}
            <div className="lotto-scroll">
              {notice && <LoadNotice kind={notice} onRetry={reload} />}
              {one('First Prize (6,000,000 ฿)', prize?.first_prize)}
              {tow('Near First Prize (100,000 ฿)', prize?.near_first_prize)}
              {tow('First 3 Digits (4,000 ฿)', prize?.first_3_digits)}
              {tow('Last 3 Digits (4,000 ฿)', prize?.last_3_digits)}
              {one('Last 2 Digits (2,000 ฿)', prize?.last_2_digits)}
              {otherPrize('Second Prize (200,000 ฿)', prize?.second_prize)}
              {otherPrize('Third Prize (80,000 ฿)', prize?.third_prize)}
              {otherPrize('Fourth Prize (40,000 ฿)', prize?.fourth_prize)}
              {otherPrize('Fifth Prize (20,000 ฿)', prize?.fifth_prize)}
            </div>
            <button type="button" className="lotto-search" onClick={openSearch}>
              Search Prize
            </button>
          </>
        )}
      </div>
    </IonPage>
  );
}
