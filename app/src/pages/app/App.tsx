import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { usePageOnTop } from '../../widgets/use_page_on_top';
import { deliverEarlyTab } from '../../widgets/early_taps';
import { FirstFrame } from '../../providers/FirstFrame';
import { useShellBack } from './shell_back';
import { pages as tabPages } from './tab_pages';
import { TabView } from '../../widgets/TabView';
import { TabBar } from '../../widgets/TabBar';
import { _showUpdateAlert } from './update_alert';

interface AppProps {
  /** The five tab pages, by index; the app's own unless a test hands in others. */
  pages?: readonly ComponentType[];
}

/** The main shell: five pages behind a bar of picture buttons, and the update prompt after start. */
export function App({ pages = tabPages }: AppProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The page on show; it follows the selected button, after the interstitial step for some tabs.
  const [tabIndex, setTabIndex] = useState(0);
  const [onTop, pageRef] = usePageOnTop<HTMLDivElement>();
  const promptChecked = useRef(false);

  useEffect(() => {
    if (promptChecked.current) return;
    promptChecked.current = true;
    _showUpdateAlert();
  }, []);
  useIonViewDidEnter(() => FirstFrame.instance.pageShown('home'));

  const toFirstTab = () => {
    setCurrentIndex(0);
    setTabIndex(0);
  };
  useShellBack({ onTop, awayFromFirstTab: currentIndex !== 0, toFirstTab });

  const onTap = useCallback((index: number) => {
    setCurrentIndex(index);
    // The page changes beneath the ad, which covers the screen until it is closed.
    if (index === 1 || index === 3) Admob.showInterAD(() => setTabIndex(index));
    else setTabIndex(index);
  }, []);
  useEffect(() => deliverEarlyTab(onTap), [onTap]);

  return (
    <IonPage>
      <div ref={pageRef} className="app">
        <TabView index={tabIndex} pages={pages} />
        <TabBar currentIndex={currentIndex} onTap={onTap} />
      </div>
    </IonPage>
  );
}
