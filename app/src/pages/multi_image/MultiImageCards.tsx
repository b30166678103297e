/*
 * Loads one VIP set by its type and shows the covers as cells to tap. The first load and the pull
 * to refresh both hand their response to show, the one place that stores the model and ends the
 * loading state. A tap goes through Admob.showInterAD, whose callback pushes the detail page with
 * the cover's address.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../widgets/ionic_content';
import { arrowDown } from 'ionicons/icons';
import { Admob } from '../../admob/Admob';
import { MultiImageApi } from '../../data/api/MultiImageApi';
import type { MultiImageModel } from '../../data/models/MultiImageModel';
import type { ResponseModel } from '../../data/network/ResponseModel';
import { useAppTheme } from '../../data/theme/use_app_theme';
import { usePushNamed } from '../../utils/navigator';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../widgets/ionic_refresher';
import { loading } from '../../widgets/loading';
import { NetworkImageView } from '../../widgets/NetworkImageView';
import { PublishedAt } from '../../widgets/PublishedAt';
import { vipSetName } from './vip_sets';
import './MultiImageCards.css';
import { useText } from '../../shown_texts';
import { fill } from '../../utils/fill';

const titleStyle = { color: 'var(--velumo-white)', fontSize: 18, fontFamily: 'var(--velumo-myanmar-font)' };

/** The card pictures of one VIP set in a two-column grid; pulling down asks again. */
export function MultiImageCards({ type }: { type: string }) {
  const t = useText();
  const [model, setModel] = useState<MultiImageModel>();
  const [isLoading, setIsLoading] = useState(true);
  // A ref, since show has to read the current value after a wait and a change needs no render.
  const present = useRef(true);
  const pushNamed = usePushNamed();
  const isDark = useAppTheme().isDark;

  // The empty dependency list keeps show the same function between renders, so the effect runs
  // again only for a new type.
  const show = useCallback((response: ResponseModel<MultiImageModel>) => {
    if (!present.current) return;
    // A failed refresh keeps the cards already shown.
    if (response.status) setModel(response.data);
    // Runs for a failed answer too. If the first one fails, model stays undefined and the grid is
    // empty, but the refresher is there to ask again.
    setIsLoading(false);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef: a cleanup has made it false before the effect runs again, and
    // show would then drop every answer.
    present.current = true;
    void MultiImageApi.getOne(type).then(show);
    return () => {
      present.current = false;
    };
  }, [type, show]);

  // Never sets isLoading back to true, so the cards stay on screen during a refresh.
  const getData = async () => show(await MultiImageApi.getOne(type));

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Awaited first, so the refresher stays open until the answer has been handled.
    await getData();
    event.detail.complete();
  };

  // Cell keys join index and cover, which keeps them distinct when a cover is listed twice.
  return (
    <IonPage>
      <AppBarWidget title={vipSetName(type)} style={titleStyle} />
      {isLoading ? (
        <div className="multi-image-cards-loading">{loading()}</div>
      ) : (
        <IonContent className="multi-image-cards-content">
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            {/* An icon rather than a spinner while pulling keeps the gesture-driven refresher, which
                Android's scrolling (without the iOS overscroll bounce) can drive. */}
            <IonRefresherContent
              pullingIcon={arrowDown}
              refreshingSpinner="circular"
              pullingText={t('pull_down_to_refresh')}
              refreshingText={t('refreshing')}
              className={isDark ? 'multi-image-cards-refresh-dark' : undefined}
            />
          </IonRefresher>
          <div className="multi-image-grid" data-testid="vip-grid">
            {(model?.covers ?? []).map((cover, index) => (
              <button
                key={`${index}-${cover}`}
                type="button"
                className="multi-image-cell"
                aria-label={fill(t('card_n'), { n: index + 1 })}
                onClick={() => Admob.showInterAD(() => pushNamed('/multi-image-card-detail', cover))}
              >
                <NetworkImageView url={cover} width="100%" height={200} fit="cover" />
                <PublishedAt stamp={model?.createdAt} className="multi-image-published" />
              </button>
            ))}
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
