/*
 * Builds one card from a single flag, which picks the name, the picture, its alternative text and
 * the tip buttons. The king gets one button and the queen two, of which mwayNumbers is the one
 * marked as a reward. It is called as a plain function while another component draws, so a hook
 * added here would count as one of the caller's.
 */
import { OneImageType } from '../../../data/models/OneImageType';
import { SizeConfig } from '../../../utils/size_config';
import { picture } from '../gift_assets';
import { txtButton } from './txt_button';
import { shownText } from '../../../shown_texts';

/** The king's or the queen's card of the special menu, with the tips that character offers. */
export function specialButton({ isKing }: { isKing: boolean }) {
  // The sizes are multiples of this unit. The circle's left margin of -75 is half its width of
  // 150, so the two must change together.
  const u = SizeConfig.blockSizeVertical;
  return (
    <div className="special-card" style={{ borderRadius: 20 * u, margin: `0 ${15 * u}px` }}>
      <div className="special-card-text" style={{ padding: `${8 * u}px 0 ${8 * u}px ${40 * u}px` }}>
        <span className="special-card-name">{isKing ? 'ပေါက်သီးဘုရင်' : 'ဘွားတော်မိကောက်'}</span>
        <div className="special-card-buttons" style={{ marginTop: 4 * u, gap: 10 * u }}>
          {isKing ? (
            txtButton({ isReward: false, type: OneImageType.dailyGift })
          ) : (
            <>
              {txtButton({ isReward: false, type: OneImageType.specialDaily })}
              {txtButton({ isReward: true, type: OneImageType.mwayNumbers })}
            </>
          )}
        </div>
      </div>
      <div className="special-card-block" style={{ width: 200 * u, height: 200 * u }}>
        <div
          className="special-card-circle"
          style={{ top: 10 * u, width: 150 * u, height: 150 * u, marginLeft: -75 * u }}
        />
        <img
          className="special-card-picture"
          src={picture(isKing ? 'king.png' : 'queen.png')}
          alt={isKing ? shownText('king', 'King') : shownText('queen', 'Queen')}
          style={{ height: 160 * u }}
        />
      </div>
    </div>
  );
}
