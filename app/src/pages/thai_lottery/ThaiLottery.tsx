import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { LottoThaiApi } from '../../data/api/LottoThaiApi';
import { recordCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { LottoThaiModel } from '../../data/models/LottoThaiModel';
import { ThemeBuilder } from '../../data/theme/ThemeBuilder';
import { cssColor } from '../../utils/color_config';
import { Reusable } from '../../utils/reusable';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LoadNotice } from '../../widgets/LoadNotice';
import { one, otherPrize, tow } from './widgets/prize_pieces';
import './ThaiLottery.css';

const SEARCH_ROUTE = '/search-prize-thai-lottery';

interface Loaded {
  record?: LottoThaiModel;
  notice?: 'offline' | 'failed';
}

/** The latest Thai government lottery draw, class by class, and the way to check a ticket against it. */
export function ThaiLottery() {
  const navigate = useNavigate();
  const [loaded, setLoaded] = useState<Loaded>();
  const present = useRef(false);

  const getData = useCallback(async () => {
    const { response, offline } = await withOfflineCopy(
      'LOTTO_THAI',
      () => LottoThaiApi.getlatest(),
      recordCodec(LottoThaiModel.fromJson),
    );
    if (!present.current) return;
    if (response.status && response.data) setLoaded({ record: response.data, notice: offline ? 'offline' : undefined });
    else setLoaded({ notice: 'failed' });
  }, []);

  useEffect(() => {
    present.current = true;
    void getData();
    return () => {
      present.current = false;
    };
  }, [getData]);

  const openSearch = () => {
    const record = loaded?.record;
    if (!record) return;
    navigate(SEARCH_ROUTE, { state: { name: SEARCH_ROUTE, arguments: record } });
  };

  const retry = () => {
    setLoaded(undefined);
    void getData();
  };

  const prize = loaded?.record?.prize;
  return (
    <IonPage>
      <ThemeBuilder
        builder={(theme) => (
          <div className="lotto">
            <AppBarWidget title="Thai Lottery" />
            {loaded === undefined ? (
              <div className="lotto-loading">{Reusable.loading()}</div>
            ) : (
              <>
                <div className="lotto-scroll">
                  {loaded.notice && <LoadNotice kind={loaded.notice} onRetry={retry} />}
                  {one('First Prize (6,000,000 ฿)', prize?.first_prize, cssColor(theme.textColor))}
                  {tow('Near First Prize (100,000 ฿)', prize?.near_first_prize, cssColor(theme.textColor))}
                  {tow('First 3 Digits (4,000 ฿)', prize?.first_3_digits, cssColor(theme.textColor))}
                  {tow('Last 3 Digits (4,000 ฿)', prize?.last_3_digits, cssColor(theme.textColor))}
                  {one('Last 2 Digits (2,000 ฿)', prize?.last_2_digits, cssColor(theme.textColor))}
                  {otherPrize('Second Prize (200,000 ฿)', prize?.second_prize)}
                  {otherPrize('Third Prize (80,000 ฿)', prize?.third_prize)}
                  {otherPrize('Fourth Prize (40,000 ฿)', prize?.fourth_prize)}
                  {otherPrize('Fifth Prize (20,000 ฿)', prize?.fifth_prize)}
                </div>
                <button
                  type="button"
                  className="lotto-search"
                  style={{ background: cssColor(theme.buttonColor) }}
                  onClick={openSearch}
                >
                  Search Prize
                </button>
              </>
            )}
          </div>
        )}
      />
    </IonPage>
  );
}
