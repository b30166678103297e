import { useEffect, useState } from 'react';
import { useLiveProvider } from '../../providers/use_live';
import { whenIdle } from '../../utils/use_idle';
import { useListenable } from '../../utils/use_listenable';
import '../../theme/ionic.css';
import { TabBar } from '../../widgets/TabBar';
import '../../widgets/TabView.css';
import { FirstFrame } from '../../providers/FirstFrame';
import { keepEarlyHomeTap, keepEarlyTab } from '../../widgets/early_taps';
import { HomeBody } from './widgets/HomeBody';
import { HOME_HEADER_PICTURE } from './widgets/HomeHeader';
import { headerPicturePainted } from './header_picture_painted';
import './HomePreview.css';

const onChat = () => keepEarlyHomeTap('chat');
const onNotifications = () => keepEarlyHomeTap('notifications');

/**
 * The shell's home tab as the first load draws it, before the navigator and its toolkit have arrived.
 * Taps are kept for the shell, which carries them out once it is there.
 */
export function HomePreview() {
  const liveProvider = useLiveProvider();
  const connection = useListenable(liveProvider.connection);
  const [currentIndex, setCurrentIndex] = useState(0);

  // What the home still needs waits for the frame that shows it, its header picture included.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let mounted = true;
    void headerPicturePainted(HOME_HEADER_PICTURE).then(() => {
      if (!mounted) return;
      cancel = whenIdle(() => {
        void liveProvider.openChannel();
        FirstFrame.instance.homePainted();
      });
    });
    return () => {
      mounted = false;
      cancel?.();
    };
  }, [liveProvider]);

  const onTap = (index: number) => {
    setCurrentIndex(index);
    keepEarlyTab(index);
  };
  return (
    <div className="home-preview">
      <div className="ion-page">
        <div className="app">
          <div role="tabpanel" className="tab-view">
            <div className="tab-page">
              <div className="ion-page">
                <HomeBody
                  reconnecting={connection.isDown}
                  onChat={onChat}
                  onNotifications={onNotifications}
                  animated={false}
                />
              </div>
            </div>
          </div>
          <TabBar currentIndex={currentIndex} onTap={onTap} />
        </div>
      </div>
    </div>
  );
}
