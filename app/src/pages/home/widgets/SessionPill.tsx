/*
 * Draws a session's time next to its picture in a rounded pill. The empty alt marks the picture as
 * decoration.
 */
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { fs } from '../../../utils/size_config';
import { asset } from '../home_assets';

/** The time of a session beside its sun or moon. */
export function SessionPill({ image, time }: { image: 'sun' | 'moon'; time: string }) {
  // The width gives up the same 12px that the left margin takes, so the pill ends at its
  // container's edge.
  return (
    <div
      style={{
        height: 30,
        width: 'calc(100% - 12px)',
        marginLeft: 12,
        borderRadius: 20,
        background: cssColor(ColorConfig.surface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <img src={asset(`images/${image}.png`)} alt="" width={18} height={18} />
      <span
        style={{ color: cssColor(ColorConfig.primaryDark), fontSize: fs(13), fontWeight: 400, whiteSpace: 'nowrap' }}
      >
        {time}
      </span>
    </div>
  );
}
