/*
 * Draws the settings list and decides what a tap leads to: the language and theme tiles open a
 * sheet in place, while the other tiles push a route through the Ionic router. The one piece of
 * state is which sheet is wanted; a tap sets it, the sheet's content is picked from it, and
 * dismissing the sheet clears it. The two push switches receive a topic name and no tap handler,
 * so they do not pass through that state.
 */
import { useState } from 'react';
import { IonModal, useIonRouter } from '@ionic/react';
import {
  alertCircle,
  barChartOutline,
  calendarOutline,
  contrastOutline,
  diamond,
  globeOutline,
  megaphoneOutline,
  notificationsOutline,
  shield,
  statsChartOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useText } from '../../shown_texts';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AppIcon } from '../../widgets/AppIcon';
import { PushTopicSwitch } from './PushTopicSwitch';
import { SetLanguage } from './SetLanguage';
import { SetTheme } from './SetTheme';
import './Setting.css';

// The route named "privacy-policy" lives at this path.
const privacyPolicyPath = '/privacy-policy';

interface SettingTileProps {
  icon: string;
  text: string;
  /**
   * React adds px to a bare numeric font size, so 18 renders as 18px. The two tiles that open a
   * sheet pass 18, the ones that push a route pass 16.
   */
  fontSize: number;
  onTap: () => void;
}

function SettingTile({ icon, text, fontSize, onTap }: SettingTileProps) {
  return (
    <button type="button" onClick={onTap} className="setting-tile">
      <AppIcon icon={icon} className="setting-tile-icon" />
      <span style={{ fontSize }}>{text}</span>
    </button>
  );
}

/** The settings tab: the language sheet, the about page, the privacy policy and the results reached only from here. */
export function Setting() {
  const t = useText();
  const router = useIonRouter();
  // Undefined means no sheet is mounted. The modal is rendered with isOpen fixed to true, so this
  // value alone opens and closes it. It has to go back to undefined on dismissal: otherwise a
  // second tap on the same tile would set the value it already has, React would see no change, and
  // the sheet would not come back.
  const [sheet, setSheet] = useState<'language' | 'theme'>();
  return (
    <div className="setting">
      <AppBarWidget title={t('setting')} hideBack />
      <div data-testid="setting-entries" className="setting-entries">
        <SettingTile icon={globeOutline} text={t('language')} fontSize={18} onTap={() => setSheet('language')} />
        <SettingTile icon={contrastOutline} text={t('theme')} fontSize={18} onTap={() => setSheet('theme')} />
        <PushTopicSwitch topic="live-noti" icon={notificationsOutline} text={t('result_notifications')} />
        <PushTopicSwitch topic="admin-noti" icon={megaphoneOutline} text={t('news')} />
        <SettingTile icon={alertCircle} text={t('about')} fontSize={16} onTap={() => router.push('/about')} />
        <SettingTile
          icon={shield}
          text={t('privacy_policy')}
          fontSize={16}
          onTap={() => router.push(privacyPolicyPath)}
        />
        <SettingTile
          icon={ticketOutline}
          text={t('thai_lottery')}
          fontSize={16}
          onTap={() => router.push('/thai-lottery')}
        />
        <SettingTile
          icon={statsChartOutline}
          text={t('taiwan_results')}
          fontSize={16}
          onTap={() => router.push('/tw-2d')}
        />
        <SettingTile
          icon={calendarOutline}
          text={t('set_holidays')}
          fontSize={16}
          onTap={() => router.push('/set-holiday')}
        />
        <SettingTile
          icon={barChartOutline}
          text={t('statistics')}
          fontSize={16}
          onTap={() => router.push('/statistics')}
        />
        {/* The VIP menu's only way in; its name is the same in every language. */}
        <SettingTile icon={diamond} text="VIP" fontSize={16} onTap={() => router.push('/multi-image')} />
      </div>
      {/* A sheet exists only while it is wanted: a closed one still costs an overlay on every visit. */}
      {sheet && (
        <IonModal
          isOpen
          onDidDismiss={() => setSheet(undefined)}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          className="setting-sheet"
        >
          <div className="setting-sheet-body">{sheet === 'language' ? <SetLanguage /> : <SetTheme />}</div>
        </IonModal>
      )}
    </div>
  );
}
