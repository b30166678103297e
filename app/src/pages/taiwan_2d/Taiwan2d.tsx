import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Taiwan2dApi } from '../../data/api/Taiwan2dApi';
import { listCodec, withOfflineCopy } from '../../data/cache/offline_copy';
import { Taiwan2dModel } from '../../data/models/Taiwan2dModel';
import { Reusable } from '../../utils/reusable';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LoadNotice } from '../../widgets/LoadNotice';
import { TaiwanCard } from './widgets/TaiwanCard';
import './Taiwan2d.css';

interface Loaded {
  results: Taiwan2dModel[];
  notice?: 'offline' | 'failed';
}

/** The first page of Taiwan 2D results, one card each. */
export function Taiwan2d() {
  const [loaded, setLoaded] = useState<Loaded>();
  const present = useRef(false);

  const getData = useCallback(async () => {
    const { response, offline } = await withOfflineCopy(
      'TAIWAN_2D',
      () => Taiwan2dApi.get(),
      listCodec(Taiwan2dModel.fromJson),
    );
    if (!present.current) return;
    if (response.status && response.data) setLoaded({ results: response.data, notice: offline ? 'offline' : undefined });
    else setLoaded({ results: [], notice: 'failed' });
  }, []);

  useEffect(() => {
    present.current = true;
    void getData();
    return () => {
      present.current = false;
    };
  }, [getData]);

  const retry = () => {
    setLoaded(undefined);
    void getData();
  };

  return (
    <IonPage>
      <div className="taiwan">
        <AppBarWidget title="Taiwan Results" />
        {loaded === undefined ? (
          <div className="taiwan-loading">{Reusable.loading()}</div>
        ) : (
          <div className="taiwan-scroll">
            {loaded.notice && <LoadNotice kind={loaded.notice} onRetry={retry} />}
            <ul className="taiwan-list">
              {loaded.results.map((result, index) => (
                <TaiwanCard key={result._id ?? index} result={result} />
              ))}
            </ul>
          </div>
        )}
      </div>
    </IonPage>
  );
}
