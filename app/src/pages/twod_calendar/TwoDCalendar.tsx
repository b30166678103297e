import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonModal, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Admob } from '../../admob/Admob';
import { listCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { TwoDApi } from '../../data/api/TwoDApi';
import { TwoDModel } from '../../data/models/TwoDModel';
import { AdSize, type BannerAd } from '../../platform/ads/definitions';
import { shiftMonth } from '../../utils/date_texts';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { SizeConfig } from '../../utils/size_config';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BannerAdView } from '../../widgets/BannerAdView';
import { LoadNotice } from '../../widgets/LoadNotice';
import { _calcDays, withRecords } from './cal_days';
import type { CalCardInfo } from './CalCardInfo';
import { CalBody } from './widgets/CalBody';
import { CalHeader } from './widgets/CalHeader';
import { SelectMY, type MonthChoice } from './widgets/SelectMY';
import { showTwoDetail } from './widgets/show_two_detail';
import './TwoDCalendar.css';

type Notice = 'offline' | 'failed' | undefined;

/** The 2D results of one month as a calendar of trading days. */
export function TwoDCalendar() {
  const { i18n } = useTranslation();
  // Only its year and month count: every move lands on the 1st of the month named.
  const [dT, setDT] = useState(() => new Date());
  const [cells, setCells] = useState<CalCardInfo[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [notice, setNotice] = useState<Notice>();
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const [picking, setPicking] = useState(false);
  const present = useRef(false);
  // Only the answer of the newest load is shown.
  const lastLoad = useRef(0);

  const _getData = useCallback(async (shown: Date, isInit = false, m?: string, yr?: string) => {
    const load = ++lastLoad.current;
    if (!isInit) Reusable.showOverlay({ dismissOnTap: false });
    const days = _calcDays(shown, new Date(), Global.sets);
    setCells(days);
    const month = m ?? String(shown.getMonth() + 1);
    const year = yr ?? String(shown.getFullYear());
    const { response, offline } = await withOfflineCopy(
      `2D_${year}_${month}`,
      () => TwoDApi.getByYear(month, year),
      listCodec(TwoDModel.fromJson),
    );
    // A failed request must not leave the app blocked.
    if (!isInit) Reusable.hideOverlay();
    if (!present.current || load !== lastLoad.current) return;
    if (response.status && response.data) setCells(withRecords(days, response.data));
    setNotice(offline ? 'offline' : response.status ? undefined : 'failed');
    setLoading(false);
  }, []);

  useEffect(() => {
    present.current = true;
    let ad: BannerAd | undefined;
    void _getData(new Date(), true).then(() => {
      if (!present.current) return;
      ad = Admob.loadBannerAd(() => {
        if (present.current) setBannerAd(ad);
      }, AdSize.largeBanner);
    });
    return () => {
      present.current = false;
      ad?.dispose();
    };
  }, [_getData]);

  const move = (delta: number) => {
    const next = shiftMonth(dT, delta);
    setDT(next);
    void _getData(next);
  };

  const onPicked = (choice?: MonthChoice) => {
    setPicking(false);
    if (!choice) return;
    const next = new Date(Number(choice.yr), Number(choice.m) - 1, 1);
    setDT(next);
    void _getData(next, false, choice.m, choice.yr);
  };

  const u = SizeConfig.blockSizeVertical;
  const label = `${Reusable.intToMonth(dT.getMonth() + 1)}, ${dT.getFullYear()}`;
  return (
    <IonPage>
      <div className="twod-calendar">
        <AppBarWidget title="Calendar" hideBack />
        {isLoading ? (
          <div className="twod-calendar-loading">{Reusable.loading()}</div>
        ) : (
          <div className="twod-calendar-scroll">
            <div className="twod-calendar-card">
              <div className="cal-month-bar">
                <button type="button" className="cal-arrow" aria-label="Previous month" onClick={() => move(-1)}>
                  <IonIcon icon={chevronBack} aria-hidden="true" />
                </button>
                <button type="button" className="cal-month-label" onClick={() => setPicking(true)}>
                  {label}
                </button>
                <button type="button" className="cal-arrow" aria-label="Next month" onClick={() => move(1)}>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
              {notice && <LoadNotice kind={notice} onRetry={() => void _getData(dT)} />}
              <CalHeader />
              <CalBody cells={cells} onTap={(cell) => showTwoDetail(cell.twoD, i18n.language)} />
            </div>
            {bannerAd && (
              <div style={{ margin: `${10 * u}px 0` }}>
                <BannerAdView ad={bannerAd} />
              </div>
            )}
          </div>
        )}
      </div>
      <IonModal
        className="select-my-sheet"
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
      >
        <div className="select-my-sheet-scroll">{picking && <SelectMY onClose={onPicked} />}</div>
      </IonModal>
    </IonPage>
  );
}
