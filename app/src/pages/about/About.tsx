import { IonPage } from '@ionic/react';
import { ThemeBuilder } from '../../data/theme/ThemeBuilder';
import { cssColor } from '../../utils/color_config';
import { settings } from '../../utils/settings';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { assetUrl } from '../../utils/asset_url';

const icon = assetUrl('images/icon.png');

/** The app's icon, name and version; its texts are the same in every language. */
export function About() {
  return (
    <IonPage>
      <AppBarWidget title="ABOUT" />
      <ThemeBuilder
        builder={(theme) => (
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(theme.textColor),
            }}
          >
            <img src={icon} alt="" width={120} />
            <div style={{ height: 20 }} />
            <span style={{ fontSize: 16 }}>Velumo</span>
            <div style={{ height: 5 }} />
            <span style={{ fontSize: 14 }}>{`V-${settings.appVersion}`}</span>
          </div>
        )}
      />
    </IonPage>
  );
}
