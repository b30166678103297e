import { IonIcon } from '@ionic/react';
import { checkmark, notifications, timeOutline } from 'ionicons/icons';
import { LottieLight } from 'lottie-react';
import { useTranslation } from 'react-i18next';
import type { TwoDModel } from '../../../data/models/TwoDModel';
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { fs, SizeConfig } from '../../../utils/size_config';
import { usePushNamed } from '../../../utils/navigator';
import { statusHeight } from '../../../utils/status_height';
import { Button } from '../../../widgets/Button';
import { asset } from '../home_assets';
import { _getUpdateDesc, getNum } from '../home_texts';

interface HomeHeaderProps {
  record: TwoDModel | undefined;
  /** The live channel is down: what shows may be out of date. */
  reconnecting: boolean;
  onChat: () => void;
}

/** The top of the home screen: title, chat button, today's big number and the status line. */
export function HomeHeader({ record, reconnecting, onChat }: HomeHeaderProps) {
  const { t } = useTranslation();
  const u = SizeConfig.blockSizeVertical;
  const pushNamed = usePushNamed();
  const screenHeight = 1000 * u;
  const running = record?.is_running === true;
  const yellow = cssColor(ColorConfig.secondary);
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: screenHeight / 3 + 20 * u,
        boxSizing: 'border-box',
        paddingTop: statusHeight() + 20 * u,
        backgroundColor: cssColor(ColorConfig.primaryDark),
        backgroundImage: `url(${asset('images/home_bg.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', padding: '0 20px', marginBottom: 20 * u }}
      >
        <h1 style={{ margin: 0, color: cssColor(ColorConfig.white), fontWeight: 700, fontSize: fs(26) }}>Velumo</h1>
        <div style={{ flex: 1 }} />
        {reconnecting && (
          <span role="status" className="home-reconnecting">
            {t('reconnecting')}
          </span>
        )}
        <Button
          label="Notifications"
          onTap={() => pushNamed('/notification')}
          width={36 * u}
          height={36 * u}
          padding={`0 ${12 * u}px 0 0`}
          child={
            <IonIcon
              icon={notifications}
              aria-hidden="true"
              style={{ fontSize: 30 * u, color: 'var(--velumo-white)' }}
            />
          }
        />
        <Button
          label="Chat"
          onTap={onChat}
          width={36 * u}
          height={36 * u}
          child={
            <img src={asset('images/chat.png')} alt="" width={36 * u} height={36 * u} style={{ display: 'block' }} />
          }
        />
      </div>
      <div
        style={{
          position: 'relative',
          width: 100 * u,
          height: 100 * u,
          marginBottom: 10 * u,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: running ? 'transparent' : cssColor(ColorConfig.primaryDark),
          border: running ? 'none' : `2px solid ${cssColor(ColorConfig.primaryLight)}`,
        }}
      >
        {running && (
          <LottieLight
            src={asset('lotties/live.json')}
            loop
            autoplay
            data-testid="live-animation"
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, width: 100 * u, height: 100 * u }}
          />
        )}
        <span
          data-testid="live-number"
          style={{ position: 'relative', color: cssColor(ColorConfig.white), fontWeight: 700, fontSize: fs(46) }}
        >
          {getNum(record)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: yellow }}>
        <IonIcon
          icon={running ? timeOutline : checkmark}
          data-testid={running ? 'icon-history' : 'icon-check'}
          aria-hidden="true"
          style={{ fontSize: 16, color: yellow }}
        />
        <span data-testid="live-status" style={{ fontSize: fs(16), fontWeight: 400 }}>
          {_getUpdateDesc(record)}
        </span>
      </div>
    </header>
  );
}
