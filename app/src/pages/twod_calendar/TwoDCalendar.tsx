import { useEffect, useRef, useState } from 'react';
import { IonModal, IonPage, useIonRouter } from '@ionic/react';
import { IonIcon } from '../../widgets/ionic_icon';
import { barChartOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBannerAfter } from '../../admob/use_banner_after';
import { listCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { TwoDApi } from '../../data/api/TwoDApi';
import { TwoDModel } from '../../data/models/TwoDModel';
import { AdSize } from '../../platform/ads/definitions';
import { shiftMonth, weekdayDayFirstText } from '../../utils/date_texts';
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
import { fill } from '../../utils/fill';

type Notice = 'offline' | 'failed' | undefined;

/** One load of a month: which month, with the texts sent for it. */
interface MonthLoad {
  id: number;
  /** Only its year and month count: every move lands on the 1st of the month named. */
  dT: Date;
  m: string;
  yr: string;
}

/** The month on show: its label, its cells and how its load went. */
interface Shown {
  id: number;
  dT: Date;
  cells: CalCardInfo[];
  notice: Notice;
  /** The month's records came, and none of them is for a trading day. */
  empty: boolean;
}

const codec = listCodec(TwoDModel.fromJson);

const monthLoad = (id: number, dT: Date, m?: string, yr?: string): MonthLoad => ({
  id,
  dT,
  m: m ?? String(dT.getMonth() + 1),
  yr: yr ?? String(dT.getFullYear()),
});

/** Loads a month and gives its cells with the records set; a failure gives the cells without numbers. */
async function _getData({ dT, m, yr }: MonthLoad): Promise<Omit<Shown, 'id' | 'dT'>> {
  const days = _calcDays(dT, new Date(), Global.sets);
  const { response, offline } = await withOfflineCopy(`2D_${yr}_${m}`, () => TwoDApi.getByYear(m, yr), codec);
  if (!response.status || !response.data) return { cells: days, notice: 'failed', empty: false };
  const cells = withRecords(days, response.data);
  return { cells, notice: offline ? 'offline' : undefined, empty: !cells.some((cell) => cell.twoD) };
}

/**
 * The 2D results of one month as a calendar of trading days. A month loads inside the calendar, the
 * shown month dimmed under it, so the rest of the app stays usable on a slow line; another move
 * meanwhile replaces the pending month, whose late answer is dropped.
 */
export function TwoDCalendar() {
  const t = useText();
  const { i18n } = useTranslation();
  const router = useIonRouter();
  const [load, setLoad] = useState(() => monthLoad(0, new Date()));
  const [shown, setShown] = useState<Shown>();
  const [picking, setPicking] = useState(false);
  // The holiday last tapped, for the month shown when it was tapped.
  const [holidayTapped, setHolidayTapped] = useState<{ shownId: number; cell: CalCardInfo }>();
  const holidayNote = useRef<HTMLParagraphElement>(null);
  const bannerAd = useBannerAfter(shown !== undefined, AdSize.largeBanner);

  useEffect(() => {
    let present = true;
    void _getData(load).then((month) => {
      if (present) setShown({ id: load.id, dT: load.dT, ...month });
    });
    return () => {
      present = false;
    };
  }, [load]);

  // Under a long month on a small phone the note opens below the tab bar, where a tap seems to do nothing.
  useEffect(() => {
    holidayNote.current?.scrollIntoView({ block: 'nearest' });
  }, [holidayTapped]);

  // Moves count from the month asked for last, so two quick taps go two months.
  const move = (delta: number) => setLoad(monthLoad(load.id + 1, shiftMonth(load.dT, delta)));

  const onPicked = (choice?: MonthChoice) => {
    setPicking(false);
    if (!choice) return;
    setLoad(monthLoad(load.id + 1, new Date(Number(choice.yr), Number(choice.m) - 1, 1), choice.m, choice.yr));
  };

  const u = SizeConfig.blockSizeVertical;
  return (
    <IonPage>
      <div className="twod-calendar">
        <AppBarWidget
          title={t('calendar')}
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
            <div className="twod-calendar-card" aria-busy={shown.id !== load.id}>
              <div className="cal-month-bar">
                <button type="button" className="cal-arrow" aria-label={t('previous_month')} onClick={() => move(-1)}>
                  <IonIcon icon={chevronBack} aria-hidden="true" />
                </button>
                <button type="button" className="cal-month-label" onClick={() => setPicking(true)}>
                  {fill(t('month_year'), {
                    month: Reusable.monthName(shown.dT.getMonth() + 1, i18n.language),
                    year: shown.dT.getFullYear(),
                  })}
                </button>
                <button type="button" className="cal-arrow" aria-label={t('next_month')} onClick={() => move(1)}>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
              {shown.notice && (
                // One notice per answer, so each failed answer may retry once by itself.
                <LoadNotice key={shown.id} kind={shown.notice} onRetry={() => setLoad({ ...load, id: load.id + 1 })} />
              )}
              {shown.empty && (
                <p className="cal-no-results" role="status">
                  {t('no_results_this_month')}
                </p>
              )}
              <div className="cal-grid">
                <CalHeader locale={i18n.language} />
                <CalBody
                  cells={shown.cells}
                  onTap={(cell) => {
                    if (cell.isOff) setHolidayTapped({ shownId: shown.id, cell });
                    showTwoDetail(cell.twoD, i18n.language);
                  }}
                />
              </div>
              {holidayTapped?.shownId === shown.id && (
                <p ref={holidayNote} role="status" className="cal-holiday-note">
                  {`${weekdayDayFirstText(new Date(shown.dT.getFullYear(), shown.dT.getMonth(), Number(holidayTapped.cell.date)), i18n.language)}: `}
                  {/* The exchange's name for the day, as the service sends it. */}
                  <span className="cal-holiday-name">{holidayTapped.cell.holiday || t('holiday')}</span>
                </p>
              )}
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
