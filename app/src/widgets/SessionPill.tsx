import { fs } from '../utils/size_config';
import { assetUrl } from '../utils/asset_url';
import './NumsCard.css';

/** The time of a session beside its sun or moon. */
export function SessionPill({ image, time }: { image: 'sun' | 'moon'; time: string }) {
  return (
    <div className="session-pill" data-testid="session-pill">
      <img src={assetUrl(`images/${image}.png`)} alt="" width={18} height={18} />
      <span className="session-pill-time" style={{ fontSize: fs(13) }}>
        {time}
      </span>
    </div>
  );
}
