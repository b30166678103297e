import type { CSSProperties } from 'react';
import type { UpdateModel } from '../../data/models/UpdateModel';
import { myanmarFontFamily } from '../../theme/fonts';
import { AppOverlay } from '../../widgets/AppOverlay';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { settings } from '../../utils/settings';
import { NetworkImageView } from '../../widgets/NetworkImageView';

type DueUpdate = UpdateModel & { update_title: string; update_content: string };

/** A different published version, with a title and a text to show; versions are compared as plain texts. */
export function isUpdateDue(update: UpdateModel | undefined, appVersion: string): update is DueUpdate {
  if (update === undefined || update.version === appVersion) return false;
  return update.update_title !== undefined && update.update_content !== undefined;
}

const textButton = (color: string): CSSProperties => ({
  minWidth: 64,
  minHeight: 36,
  padding: '0 8px',
  border: 0,
  background: 'transparent',
  color,
  fontSize: 18,
  cursor: 'pointer',
});

function UpdateCard({ update }: { update: DueUpdate }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        maxWidth: 420,
        maxHeight: '100%',
        margin: '0 20px',
        alignSelf: 'center',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {/* Without a cover there is nothing to load, so the prompt starts with its text. */}
        {update.cover !== undefined && (
          <div style={{ flexShrink: 0 }}>
            <NetworkImageView url={update.cover} width="100%" height={200} fit="cover" />
          </div>
        )}
        <div
          style={{
            flexShrink: 0,
            padding: 10,
            background: '#FFFFFF',
            textAlign: 'left',
            fontFamily: myanmarFontFamily,
          }}
        >
          <div role="heading" aria-level={2} style={{ color: '#000000', fontSize: 18 }}>
            {update.update_title}
          </div>
          <div style={{ height: 1 }} />
          <div style={{ color: '#000000', fontSize: 16 }}>{update.update_content}</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }} />
            <button type="button" style={textButton('#F44336')} onClick={() => AppOverlay.pop()}>
              Later
            </button>
            <div style={{ width: 20 }} />
            {/* The prompt stays open: coming back from the store, the user still sees it. */}
            <button
              type="button"
              style={textButton('#4CAF50')}
              onClick={() => void Reusable.openURL(update.update_url)}
            >
              Update Now
            </button>
            <div style={{ width: 20 }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Offers the newest version when the one published at start differs from this build's. */
export function _showUpdateAlert(): void {
  const update = Global.currentUpdate;
  if (!isUpdateDue(update, settings.appVersion)) return;
  void AppOverlay.show(<UpdateCard update={update} />);
}
