/*
 * Draws a page's header in two rows: the back button and an optional action above, the title as a
 * level 1 heading below. A given `style` takes the place of the default title class altogether, so
 * even an empty object drops it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useIonRouter } from '@ionic/react';
import { statusHeight } from '../utils/status_height';
import { assetUrl } from '../utils/asset_url';
import { Button } from './Button';
import './AppBarWidget.css';
import { useText } from '../shown_texts';

interface AppBarWidgetProps {
  title: string;
  /** In place of the default title style (white, 18 px). */
  style?: CSSProperties;
  action?: ReactNode;
  /**
   * Leaves out only the button; the gap before `action` is still drawn.
   */
  hideBack?: boolean;
}

const leftArrow = assetUrl('images/left_arrow.png');

/** The title bar at the top of a page, reaching under the system status bar. */
export function AppBarWidget({ title, style, action, hideBack = false }: AppBarWidgetProps) {
  const t = useText();
  const router = useIonRouter();
  // Added to both the height and the top padding, so the rows start below the status bar: an inset
  // of 24 gives a height of 84 and a padding of 30.
  const inset = statusHeight();
  return (
    <header className="app-bar-widget" style={{ height: 60 + inset, paddingTop: inset + 6 }}>
      <div className="app-bar-widget-rows">
        <div className="app-bar-widget-row">
          {!hideBack && (
            <Button
              width={50}
              padding="0 0 0 10px"
              label={t('back')}
              onTap={() => router.goBack()}
              child={<img src={leftArrow} alt="" width={28} />}
            />
          )}
          <div className="app-bar-widget-gap" />
          {action}
        </div>
        <div className="app-bar-widget-row app-bar-widget-title-row">
          <div role="heading" aria-level={1} className={style ? undefined : 'app-bar-widget-title'} style={style}>
            {title}
          </div>
        </div>
      </div>
    </header>
  );
}
