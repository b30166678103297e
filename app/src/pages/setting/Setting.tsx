import { useState, type CSSProperties } from 'react';
import { IonIcon, IonModal, useIonRouter } from '@ionic/react';
import {
  alertCircle,
  calendarOutline,
  diamond,
  globeOutline,
  shield,
  statsChartOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { AppTheme } from '../../data/theme/AppTheme';
import { ThemeBuilder } from '../../data/theme/ThemeBuilder';
import { cssColor } from '../../utils/color_config';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { SetLanguage } from './SetLanguage';

// The route named "privacy-policy" lives at this path.
const privacyPolicyPath = '/privacy-policy';

// The sheet takes the height of its tiles, with room for its handle above them.
const sheetStyle = { '--height': 'auto' } as CSSProperties;

interface SettingTileProps {
  theme: AppTheme;
  icon: string;
  text: string;
  fontSize: number;
  onTap: () => void;
}

function SettingTile({ theme, icon, text, fontSize, onTap }: SettingTileProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ flexShrink: 0, fontSize: 24, color: cssColor(theme.iconColor) }}
      />
      <span style={{ fontSize, color: cssColor(theme.textColor) }}>{text}</span>
    </button>
  );
}

/** The settings tab: the language sheet, the about page, the privacy policy and the results reached only from here. */
export function Setting() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarWidget title={t('setting')} hideBack />
      <ThemeBuilder
        builder={(theme) => (
          <div data-testid="setting-entries" style={{ flex: 1, overflowY: 'auto' }}>
            <SettingTile
              theme={theme}
              icon={globeOutline}
              text={t('language')}
              fontSize={18}
              onTap={() => setChoosingLanguage(true)}
            />
            <SettingTile
              theme={theme}
              icon={alertCircle}
              text={t('about')}
              fontSize={16}
              onTap={() => router.push('/about')}
            />
            <SettingTile
              theme={theme}
              icon={shield}
              text={t('privacy_policy')}
              fontSize={16}
              onTap={() => router.push(privacyPolicyPath)}
            />
            <SettingTile
              theme={theme}
              icon={ticketOutline}
              text={t('thai_lottery')}
              fontSize={16}
              onTap={() => router.push('/thai-lottery')}
            />
            <SettingTile
              theme={theme}
              icon={statsChartOutline}
              text={t('taiwan_results')}
              fontSize={16}
              onTap={() => router.push('/tw-2d')}
            />
            <SettingTile
              theme={theme}
              icon={calendarOutline}
              text={t('set_holidays')}
              fontSize={16}
              onTap={() => router.push('/set-holiday')}
            />
            {/* The VIP menu's only way in; its name is the same in every language. */}
            <SettingTile
              theme={theme}
              icon={diamond}
              text="VIP"
              fontSize={16}
              onTap={() => router.push('/multi-image')}
            />
          </div>
        )}
      />
      <IonModal
        isOpen={choosingLanguage}
        onDidDismiss={() => setChoosingLanguage(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        style={sheetStyle}
      >
        <div style={{ padding: '16px 0 24px' }}>
          <SetLanguage />
        </div>
      </IonModal>
    </div>
  );
}
