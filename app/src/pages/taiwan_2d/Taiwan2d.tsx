import { IonPage } from '@ionic/react';
import { Taiwan2dApi } from '../../data/api/Taiwan2dApi';
import { listCodec } from '../../data/cache/offline_copy';
import { Taiwan2dModel } from '../../data/models/Taiwan2dModel';
import { Reusable } from '../../utils/reusable';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LoadNotice } from '../../widgets/LoadNotice';
import { useOfflineLoad } from '../../widgets/use_offline_load';
import { TaiwanCard } from './widgets/TaiwanCard';
import './Taiwan2d.css';
import { useText } from '../../shown_texts';

const request = () => Taiwan2dApi.get();
const codec = listCodec(Taiwan2dModel.fromJson);

/** The first page of Taiwan 2D results, one card each. */
export function Taiwan2d() {
  const t = useText();
  const { answer, data: results = [], notice, reload } = useOfflineLoad('TAIWAN_2D', request, codec);

  return (
    <IonPage>
      <div className="taiwan">
        <AppBarWidget title={t('taiwan_results')} />
        {answer === undefined ? (
          <div className="taiwan-loading">{Reusable.loading()}</div>
        ) : (
          <div className="taiwan-scroll">
            {notice && <LoadNotice kind={notice} onRetry={reload} />}
            <ul className="taiwan-list">
              {results.map((result, index) => (
                <TaiwanCard key={result._id ?? index} result={result} />
              ))}
            </ul>
          </div>
        )}
      </div>
    </IonPage>
  );
}
