import type { CSSProperties, ReactNode } from 'react';
import { useIonRouter } from '@ionic/react';
import { ColorConfig, cssColor } from '../utils/color_config';
import { statusHeight } from '../utils/status_height';
import { Button } from './Button';
import { assetUrl } from '../utils/asset_url';

interface AppBarWidgetProps {
  title: string;
  style?: CSSProperties;
  action?: ReactNode;
  hideBack?: boolean;
}

const defaultTitleStyle: CSSProperties = { color: cssColor(ColorConfig.white), fontSize: 18 };

const leftArrow = assetUrl('images/left_arrow.png');

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' };

/** The title bar at the top of a page, reaching under the system status bar. */
export function AppBarWidget({ title, style = defaultTitleStyle, action, hideBack = false }: AppBarWidgetProps) {
  const router = useIonRouter();
  const inset = statusHeight();
  return (
    <header
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 60 + inset,
        paddingTop: inset + 6,
        background: cssColor(ColorConfig.primaryDark),
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={layer}>
          {!hideBack && (
            <Button
              width={50}
              padding="0 0 0 10px"
              label="Back"
              onTap={() => router.goBack()}
              child={<img src={leftArrow} alt="" width={28} />}
            />
          )}
          <div style={{ flex: 1 }} />
          {action}
        </div>
        {/* Taps fall through the title to the row beneath it. */}
        <div style={{ ...layer, justifyContent: 'center', pointerEvents: 'none' }}>
          <div role="heading" aria-level={1} style={style}>
            {title}
          </div>
        </div>
      </div>
    </header>
  );
}
