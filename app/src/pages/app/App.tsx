import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Admob } from '../../admob/Admob';
import { ColorConfig, cssColor } from '../../utils/color_config';
import { usePageOnTop } from '../../widgets/use_page_on_top';
import { useShellBack } from './shell_back';
import { pages } from './tab_pages';
import { TabView } from './TabView';
import { _showUpdateAlert } from './update_alert';
import { TintedPicture } from '../../widgets/TintedPicture';
import { assetUrl } from '../../utils/asset_url';

const picture = (name: string) => assetUrl(`images/${name}`);

// The bar shows pictures only; these are what assistive technology reads out.
const tabNames = ['Home', '3D', 'Gift', 'Calendar', 'Settings'];

const GIFT = 2;
const PICTURE_SIZE = 26;

/** The main shell: five pages behind a bar of picture buttons, and the update prompt after start. */
export function App() {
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
        // A finger-sized target around the picture, without moving it.
        style={{ display: 'flex', padding: 10, margin: -10, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {selected && index !== GIFT ? (
          <TintedPicture
            src={picture(asset)}
            color={ColorConfig.primaryLightext}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
          />
        ) : (
          <img src={picture(asset)} alt="" width={PICTURE_SIZE} height={PICTURE_SIZE} style={{ display: 'block' }} />
        )}
      </button>
    );
  };

  const half = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' } as const;
  return (
    <IonPage>
      <div
        ref={pageRef}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', background: cssColor(ColorConfig.surface) }}
      >
        <TabView index={tabIndex} pages={pages} />
        <nav
          role="tablist"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: 80,
            flexShrink: 0,
            padding: '8px 10px 26px',
            display: 'flex',
            alignItems: 'center',
            background: cssColor(ColorConfig.white),
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          }}
        >
          <div style={half}>
            {tabBtn('home.png', 0)}
            {tabBtn('threed.png', 1)}
          </div>
          <div
            data-testid="gift-circle"
            style={{
              boxSizing: 'border-box',
              width: 46,
              height: 46,
              padding: 10,
              borderRadius: '50%',
              background: cssColor(currentIndex === GIFT ? ColorConfig.primaryLightext : ColorConfig.textMedium),
            }}
          >
            {tabBtn('gift.png', GIFT)}
          </div>
          <div style={half}>
            {tabBtn('calendar.png', 3)}
            {tabBtn('settings.png', 4)}
          </div>
        </nav>
      </div>
    </IonPage>
  );
}
