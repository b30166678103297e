import { useEffect, useRef, useState, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { assetUrl } from '../../utils/asset_url';
import { ColorConfig } from '../../utils/color_config';
import { TintedPicture } from '../../widgets/TintedPicture';
import { usePageOnTop } from '../../widgets/use_page_on_top';
import { useShellBack } from './shell_back';
import { pages as tabPages } from './tab_pages';
import { TabView } from './TabView';
import { _showUpdateAlert } from './update_alert';
import './App.css';

const picture = (name: string) => assetUrl(`images/${name}`);

// The bar shows pictures only; these are what assistive technology reads out.
const tabNames = ['Home', '3D', 'Gift', 'Calendar', 'Settings'];

const GIFT = 2;
const PICTURE_SIZE = 26;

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

  const toFirstTab = () => {
    setCurrentIndex(0);
    setTabIndex(0);
  };
  useShellBack({ onTop, awayFromFirstTab: currentIndex !== 0, toFirstTab });

  const tabBtn = (asset: string, index: number) => {
    const selected = index === currentIndex;
    const onTap = () => {
      setCurrentIndex(index);
      // The page changes beneath the ad, which covers the screen until it is closed.
      if (index === 1 || index === 3) Admob.showInterAD(() => setTabIndex(index));
      else setTabIndex(index);
    };
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-label={tabNames[index]}
        onClick={onTap}
        className="app-tab"
      >
        {selected && index !== GIFT ? (
          <TintedPicture
            src={picture(asset)}
            color={ColorConfig.primaryLightext}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
          />
        ) : (
          <img src={picture(asset)} alt="" width={PICTURE_SIZE} height={PICTURE_SIZE} className="app-tab-picture" />
        )}
      </button>
    );
  };

  return (
    <IonPage>
      <div ref={pageRef} className="app">
        <TabView index={tabIndex} pages={pages} />
        <nav role="tablist" className="app-tab-bar">
          <div className="app-tab-half">
            {tabBtn('home.png', 0)}
            {tabBtn('threed.png', 1)}
          </div>
          <div data-testid="gift-circle" data-selected={currentIndex === GIFT} className="app-gift-circle">
            {tabBtn('gift.png', GIFT)}
          </div>
          <div className="app-tab-half">
            {tabBtn('calendar.png', 3)}
            {tabBtn('settings.png', 4)}
          </div>
        </nav>
      </div>
    </IonPage>
  );
}
