import { memo } from 'react';
import { checkmark, notifications, timeOutline } from 'ionicons/icons';
import { useText } from '../../../shown_texts';
import type { TwoDModel } from '../../../data/models/TwoDModel';
import { fs, SizeConfig } from '../../../utils/size_config';
import { TOP_INSET } from '../../../utils/status_height';
import { AppIcon } from '../../../widgets/AppIcon';
import { Button } from '../../../widgets/Button';
import { LazyLottie } from '../../../widgets/LazyLottie';
import { assetUrl } from '../../../utils/asset_url';
import { clockTimeText } from '../../../utils/date_texts';
import { _getUpdateDesc, getNum } from '../home_texts';
import { UnreadBadge } from './UnreadBadge';
import '../Home.css';

/** The header's background, the home screen's largest picture. */
export const HOME_HEADER_PICTURE = assetUrl('images/home_bg.png');

interface HomeHeaderProps {
  record: TwoDModel | undefined;
  /** The live channel is down: what shows may be out of date. */
  reconnecting: boolean;
  /** When the last record came, once the running round has gone quiet since. */
  staleSince?: Date;
  onChat: () => void;
  onNotifications: () => void;
  /** Off where the screen is drawn before the app's toolkit has arrived: the player would compete with it. */
  animated?: boolean;
}

/** The top of the home screen: title, chat button, today's big number and the status line. */
export function HomeHeader({
  record,
  reconnecting,
  staleSince,
  onChat,
  onNotifications,
  animated = true,
}: HomeHeaderProps) {
  const u = SizeConfig.blockSizeVertical;
  const screenHeight = 1000 * u;
  const running = record?.is_running === true;
  // A round that has gone quiet is not shown as live: its ring stands still.
  const live = running && staleSince === undefined;
  const t = useText();
  return (
    <header
      className="home-header"
      style={{
        height: screenHeight / 3 + 20 * u,
        // The browser resolves the inset itself: measuring it on every live record would force a layout each time.
        paddingTop: `calc(${TOP_INSET} + ${20 * u}px)`,
        backgroundImage: `url(${HOME_HEADER_PICTURE})`,
      }}
    >
      <TitleRow reconnecting={reconnecting} onChat={onChat} onNotifications={onNotifications} />
      <LiveCircle running={live} animated={animated} number={getNum(record)} />
      <StatusLine running={running} text={_getUpdateDesc(record, t)} />
      {staleSince && <StaleLine since={staleSince} />}
    </header>
  );
}

// Each part below redraws only when its own figures change, not on every live record.

interface TitleRowProps {
  reconnecting: boolean;
  onChat: () => void;
  onNotifications: () => void;
}

// A thumb needs this much, however small the drawn icon.
const MIN_TARGET = 44;

const TitleRow = memo(function TitleRow({ reconnecting, onChat, onNotifications }: TitleRowProps) {
  const t = useText();
  const u = SizeConfig.blockSizeVertical;
  const target = Math.max(MIN_TARGET, 36 * u);
  // The larger targets reach into the space around the row, so the icons and the circle stay where they were.
  const reach = (target - 36 * u) / 2;
  return (
    <div
      className="home-title-row"
      style={{ marginTop: -reach, marginBottom: 20 * u - reach, paddingRight: 20 - reach }}
    >
      <h1 className="home-title" style={{ fontSize: fs(26) }}>
        Velumo
      </h1>
      <div className="home-title-gap" />
      {reconnecting && (
        <span role="status" className="home-reconnecting">
          {t('reconnecting')}
        </span>
      )}
      {/* The badge sits beside the button, not in it: the button clips what it holds, and "20+" is wider than "20". */}
      <span className="unread-badge-bell">
        <Button
          label={t('notifications')}
          onTap={onNotifications}
          width={target}
          height={target}
          padding={`0 ${Math.max(0, 12 * u - 2 * reach)}px 0 0`}
          child={<AppIcon icon={notifications} style={{ fontSize: 30 * u, color: 'var(--velumo-white)' }} />}
        />
        <UnreadBadge left={(target - 30 * u) / 2 + 0.55 * 30 * u} top={(target - 30 * u) / 2 - 7} />
      </span>
      <Button
        label={t('chat')}
        onTap={onChat}
        width={target}
        height={target}
        child={
          <img src={assetUrl('images/chat.png')} alt="" width={36 * u} height={36 * u} className="home-chat-picture" />
        }
      />
    </div>
  );
});

interface LiveCircleProps {
  running: boolean;
  animated: boolean;
  number: string;
}

const LiveCircle = memo(function LiveCircle({ running, animated, number }: LiveCircleProps) {
  const u = SizeConfig.blockSizeVertical;
  return (
    <div
      className={running ? 'home-circle is-running' : 'home-circle'}
      style={{ width: 100 * u, height: 100 * u, marginBottom: 10 * u }}
    >
      {running && animated && <LiveAnimation size={100 * u} />}
      {/* The circle follows the height and the type the width: on a short screen the type gives way. */}
      <span data-testid="live-number" className="home-number" style={{ fontSize: Math.min(fs(46), 50 * u) }}>
        {number}
      </span>
    </div>
  );
});

// Kept apart so a new number never hands lottie fresh props to compare.
const LiveAnimation = memo(function LiveAnimation({ size }: { size: number }) {
  return (
    <LazyLottie
      src={assetUrl('lotties/live.json')}
      loop
      autoplay
      data-testid="live-animation"
      aria-hidden="true"
      className="home-circle-animation"
      style={{ width: size, height: size }}
    />
  );
});

const StatusLine = memo(function StatusLine({ running, text }: { running: boolean; text: string }) {
  return (
    <div className="home-status">
      <StatusIcon running={running} />
      <span data-testid="live-status" className="home-status-text" style={{ fontSize: fs(16) }}>
        {text}
      </span>
    </div>
  );
});

const StaleLine = memo(function StaleLine({ since }: { since: Date }) {
  const t = useText();
  return (
    <div role="status" data-testid="live-stale" className="home-stale">
      {`${t('no_update_since')} ${clockTimeText(since)}`}
    </div>
  );
});

// Apart from the text, which changes with nearly every record, so the icon's element is left alone.
const StatusIcon = memo(function StatusIcon({ running }: { running: boolean }) {
  return (
    <AppIcon
      icon={running ? timeOutline : checkmark}
      data-testid={running ? 'icon-history' : 'icon-check'}
      className="home-status-icon"
    />
  );
});
