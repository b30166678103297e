import { assetUrl } from '../utils/asset_url';
import { ColorConfig } from '../utils/color_config';
import { TintedPicture } from './TintedPicture';
import './TabBar.css';
import { useText } from '../shown_texts';

const picture = (name: string) => assetUrl(`images/${name}`);

// The bar shows pictures only; these are what assistive technology reads out ("3D" in every language).
const tabNameKeys = ['home', '3D', 'gift', 'calendar', 'settings'];

const GIFT = 2;
const PICTURE_SIZE = 26;

interface TabBarProps {
  /** The selected button, by index: home, 3D results, gift hub, 2D calendar, settings. */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The shell's bar of picture buttons, the gift hub's in a circle at its middle. */
export function TabBar({ currentIndex, onTap }: TabBarProps) {
  const t = useText();
  const tabBtn = (asset: string, index: number) => {
    const selected = index === currentIndex;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-label={t(tabNameKeys[index])}
        onClick={() => onTap(index)}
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
  );
}
