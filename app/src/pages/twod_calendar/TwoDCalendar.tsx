import { useEffect, useState } from 'react';
import { IonModal, IonPage, useIonRouter } from '@ionic/react';
import { IonIcon } from '../../widgets/ionic_icon';
import { barChartOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBannerAfter } from '../../admob/use_banner_after';
import { listCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { TwoDApi } from '../../data/api/TwoDApi';
import { TwoDModel } from '../../data/models/TwoDModel';
import { AdSize } from '../../platform/ads/definitions';
import { shiftMonth } from '../../utils/date_texts';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { SizeConfig } from '../../utils/size_config';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BannerAdView } from '../../widgets/BannerAdView';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useText } from '../../shown_texts';
import { _calcDays, withRecords } from './cal_days';
import type { CalCardInfo } from './CalCardInfo';
import { CalBody } from './widgets/CalBody';
import { CalHeader } from './widgets/CalHeader';
import { SelectMY, type MonthChoice } from './widgets/SelectMY';
import { showTwoDetail } from './widgets/show_two_detail';
import './TwoDCalendar.css';

type Notice = 'offline' | 'failed' | undefined;

/** One load of a month: which month, with the texts sent for it, and whether it is the screen's first. */
interface MonthLoad {
  id: number;
  /** Only its year and month count: every move lands on the 1st of the month named. */
  dT: Date;
  m: string;
  yr: string;
  isInit: boolean;
}

interface Shown {
  id: number;
  cells: CalCardInfo[];
  notice: Notice;
}

const codec = listCodec(TwoDModel.fromJson);

const monthLoad = (id: number, dT: Date, isInit = false, m?: string, yr?: string): MonthLoad => ({
  id,
  dT,
  m: m ?? String(dT.getMonth() + 1),
  yr: yr ?? String(dT.getFullYear()),
  isInit,
});

/** Loads a month and gives its cells with the records set; a failure gives the cells without numbers. */
async function _getData({ dT, m, yr, isInit }: MonthLoad): Promise<Omit<Shown, 'id'>> {
  if (!isInit) Reusable.showOverlay({ dismissOnTap: false });
  const days = _calcDays(dT, new Date(), Global.sets);
  const { response, offline } = await withOfflineCopy(`2D_${yr}_${m}`, () => TwoDApi.getByYear(m, yr), codec);
  // Also after a failure: the app must not stay blocked.
  if (!isInit) Reusable.hideOverlay();
  if (!response.status || !response.data) return { cells: days, notice: 'failed' };
  return { cells: withRecords(days, response.data), notice: offline ? 'offline' : undefined };
}

/** The 2D results of one month as a calendar of trading days. */
export function TwoDCalendar() {
  const { i18n } = useTranslation();
  const t = useText();
  const router = useIonRouter();
  const [load, setLoad] = useState(() => monthLoad(0, new Date(), true));
  const [shown, setShown] = useState<Shown>();
  const [picking, setPicking] = useState(false);
  const bannerAd = useBannerAfter(shown !== undefined, AdSize.largeBanner);

  useEffect(() => {
    let present = true;
    void _getData(load).then((month) => {
      if (present) setShown({ id: load.id, ...month });
    });
    return () => {
      present = false;
    };
  }, [load]);

  const dT = load.dT;
  const move = (delta: number) => setLoad(monthLoad(load.id + 1, shiftMonth(dT, delta)));

  const onPicked = (choice?: MonthChoice) => {
    setPicking(false);
    if (!choice) return;
    setLoad(monthLoad(load.id + 1, new Date(Number(choice.yr), Number(choice.m) - 1, 1), false, choice.m, choice.yr));
  };

  const u = SizeConfig.blockSizeVertical;
  const label = `${Reusable.intToMonth(dT.getMonth() + 1)}, ${dT.getFullYear()}`;
  return (
    <IonPage>
      <div className="twod-calendar">
        <AppBarWidget
          title="Calendar"
          hideBack
          action={
            <button
              type="button"
              className="twod-calendar-statistics"
              aria-label={t('statistics')}
              onClick={() => router.push('/statistics')}
            >
              <IonIcon icon={barChartOutline} aria-hidden="true" />
            </button>
          }
        />
        {shown === undefined ? (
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
              {shown.notice && (
                <LoadNotice kind={shown.notice} onRetry={() => setLoad({ ...load, id: load.id + 1, isInit: false })} />
              )}
              <CalHeader />
              <CalBody cells={shown.cells} onTap={(cell) => showTwoDetail(cell.twoD, i18n.language)} />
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
