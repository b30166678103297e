/*
 * Shows the VIP menu as a button for each entry of VIP_SETS, in the order of that list. A tap
 * pushes the cards page with the set's type as its argument, the same string that MultiImageCards
 * takes as its type prop.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '../../widgets/ionic_icon';
import { playForward } from 'ionicons/icons';
import { usePushNamed } from '../../utils/navigator';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { VIP_SETS } from './vip_sets';
import './MultiImage.css';
import { useText } from '../../shown_texts';

/** The VIP menu: one card per set; no ad step guards them. */
export function MultiImage() {
  // Only flagKey goes through t; the names are literals in VIP_SETS and stay the same in every
  // locale.
  const t = useText();
  const pushNamed = usePushNamed();
  return (
    <IonPage>
      <div className="multi-image">
        <AppBarWidget title="VIP" />
        <div className="multi-image-body">
          <div className="multi-image-cards">
            {VIP_SETS.map(({ type, flagKey, name }) => (
              <button
                key={type}
                type="button"
                className="multi-image-card"
                onClick={() => pushNamed('/multi-image-cards', type)}
              >
                <span className="multi-image-flag">{t(flagKey)}</span>
                <span className="multi-image-name">
                  {name}
                  <IonIcon icon={playForward} aria-hidden="true" />
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
