import { IonPage } from '@ionic/react';
import { assetUrl } from '../../utils/asset_url';
import { settings } from '../../utils/settings';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import './About.css';

const icon = assetUrl('images/icon.png');

/** The app's icon, name and version; its texts are the same in every language, in the theme's text colour. */
export function About() {
  return (
    <IonPage>
      <AppBarWidget title="ABOUT" />
      <div className="about">
        <img src={icon} alt="" width={120} className="about-icon" />
        <span className="about-name">Velumo</span>
        <span className="about-version">{`V-${settings.appVersion}`}</span>
      </div>
    </IonPage>
  );
}
