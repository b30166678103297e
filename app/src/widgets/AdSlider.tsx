/*
 * Draws the slider entries as a Swiper carousel in a box whose size depends on `type`. Swiper owns
 * the position and the timer; it reports each page change into React state, which only the dots
 * read. Whether the page is on top flows the other way, through an effect that starts or stops
 * Swiper's autoplay. An empty list still gives the box, so the layout around it does not jump.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import type { SliderModel, SliderType } from '../data/models/SliderModel';
import { openURL } from '../platform/launcher/open_url';
import { SizeConfig } from '../utils/size_config';
import { NetworkImageView } from './NetworkImageView';
import { usePageOnTop } from './use_page_on_top';
import './AdSlider.css';

export interface AdSliderProps {
  /** One page per entry, in this order. */
  sliders: readonly SliderModel[];
  /** Sets the height and, for "home", the rounded corners and the dots. */
  type: SliderType;
}

const ADVANCE_EVERY_MS = 4000;
const ANIMATION_MS = 800;
const EASING = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * Height in vertical units, not pixels; the caller multiplies it by `blockSizeVertical`. Types
 * without a case of their own get 120.
 */
function heightU(type: SliderType): number {
  switch (type) {
    case 'home':
      return 200;
    case 'chat':
      return 70;
    default:
      return 120;
  }
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden="true" data-testid="slider-dots" className="ad-slider-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} data-current={index === current} className="ad-slider-dot" />
      ))}
    </div>
  );
}

/** The promotional carousel: advances by itself while its page is on screen; a tap opens the picture's address. */
export function AdSlider({ sliders, type }: AdSliderProps) {
  const [current, setCurrent] = useState(0);
  // Kept in state rather than a ref, so the effect below runs again once Swiper hands over its
  // instance.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const [onTop, pageRef] = usePageOnTop<HTMLDivElement>();

  useEffect(() => {
    // When the list becomes empty the carousel unmounts and Swiper destroys the instance, but this
    // state still holds it.
    if (!swiper || swiper.destroyed) return;
    // Both branches compare with `running` first, so a timer already in the wanted state is not
    // restarted.
    if (onTop && !swiper.autoplay.running) swiper.autoplay.start();
    if (!onTop && swiper.autoplay.running) swiper.autoplay.stop();
  }, [swiper, onTop]);

  const u = SizeConfig.blockSizeVertical;
  const box: CSSProperties = { height: heightU(type) * u, borderRadius: type === 'home' ? 20 * u : 0 };
  // This return stays below the hooks, which React needs called in the same order on each render.
  // It keeps `pageRef` attached too.
  if (sliders.length === 0) return <div ref={pageRef} className="ad-slider" style={box} />;

  return (
    <div ref={pageRef} className="ad-slider" style={box}>
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        // A single picture has nothing to wrap to; advancing then lands on the same picture.
        loop={sliders.length > 1}
        speed={ANIMATION_MS}
        autoplay={{ delay: ADVANCE_EVERY_MS, disableOnInteraction: false }}
        onSwiper={setSwiper}
        onSlideChange={(instance) => setCurrent(instance.realIndex)}
        style={{ height: '100%', '--swiper-wrapper-transition-timing-function': EASING } as CSSProperties}
      >
        {sliders.map((slider, index) => (
          <SwiperSlide
            key={index}
            onClick={() => void openURL(slider.url)}
            className={slider.url ? 'ad-slider-slide-link' : undefined}
          >
            <NetworkImageView url={slider.cover ?? ''} width="100%" height="100%" fit="cover" />
          </SwiperSlide>
        ))}
      </Swiper>
      {type === 'home' && <Dots count={sliders.length} current={current} />}
    </div>
  );
}
