/*
 * Shows the picture at the given url under a translated title. Unlike the grid, it passes
 * NetworkImageView no width, height or fit, which leaves the sizing to that widget and the
 * stylesheet.
 */
import { IonPage } from '@ionic/react';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { NetworkImageView } from '../../widgets/NetworkImageView';
import './MultiImageCardDetail.css';
import { useText } from '../../shown_texts';

/** One VIP card at its natural size. */
export function MultiImageCardDetail({ url }: { url: string }) {
  const t = useText();
  return (
    <IonPage>
      <div className="card-detail">
        <AppBarWidget title={t('detail')} />
        <div className="card-detail-body">
          <div className="card-detail-picture">
            <NetworkImageView url={url} />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
