import type { UpdateModel } from '../../data/models/UpdateModel';
import { Global } from '../../utils/global';
import { Reusable } from '../../utils/reusable';
import { settings } from '../../utils/settings';
import { AppOverlay } from '../../widgets/AppOverlay';
import { NetworkImageView } from '../../widgets/NetworkImageView';
import './update_alert.css';
import { useText } from '../../shown_texts';

type DueUpdate = UpdateModel & { update_title: string; update_content: string };

/** A different published version, with a title and a text to show; versions are compared as plain texts. */
export function isUpdateDue(update: UpdateModel | undefined, appVersion: string): update is DueUpdate {
  if (update === undefined || update.version === appVersion) return false;
  return update.update_title !== undefined && update.update_content !== undefined;
}

function UpdateCard({ update }: { update: DueUpdate }) {
  const t = useText();
  return (
    <div className="update-alert">
      <div className="update-alert-scroll">
        {/* Without a cover there is nothing to load, so the prompt starts with its text. */}
        {update.cover !== undefined && (
          <div className="update-alert-cover">
            <NetworkImageView url={update.cover} width="100%" height={200} fit="cover" />
          </div>
        )}
        <div className="update-alert-body">
          <div role="heading" aria-level={2} className="update-alert-title">
            {update.update_title}
          </div>
          <div className="update-alert-text">{update.update_content}</div>
          <div className="update-alert-actions">
            <button type="button" className="update-alert-action update-alert-later" onClick={() => AppOverlay.pop()}>
              {t('later')}
            </button>
            {/* The prompt stays open: coming back from the store, the user still sees it. */}
            <button
              type="button"
              className="update-alert-action update-alert-now"
              onClick={() => void Reusable.openURL(update.update_url)}
            >
              {t('update_now')}
            </button>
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
