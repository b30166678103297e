import type { ReactNode } from 'react';
import { useLive, useLiveProvider } from '../../../providers/use_live';
import { useListenable } from '../../../utils/use_listenable';
import { SizeConfig } from '../../../utils/size_config';
import { HomeHeader } from './HomeHeader';
import { NumsCard } from '../../../widgets/NumsCard';
import { NoDrawNotice } from './NoDrawNotice';
import '../Home.css';

interface HomeBodyProps {
  reconnecting: boolean;
  onChat: () => void;
  onNotifications: () => void;
  /** Off where the screen is drawn before the app's toolkit has arrived: the player would compete with it. */
  animated?: boolean;
  /** Below the numbers: the banner, where there is one. */
  children?: ReactNode;
}

/** What the home screen draws: the header over the live record's numbers; only what a record changes redraws. */
export function HomeBody({ reconnecting, onChat, onNotifications, animated = true, children }: HomeBodyProps) {
  const u = SizeConfig.blockSizeVertical;
  const screenHeight = 1000 * u;
  return (
    <div className="home">
      <LiveHeader reconnecting={reconnecting} onChat={onChat} onNotifications={onNotifications} animated={animated} />
      <div
        className="home-panel"
        style={{ top: screenHeight / 3, borderTopLeftRadius: 20 * u, borderTopRightRadius: 20 * u }}
      />
      <main className="home-content" style={{ top: `calc(${screenHeight / 3.5}px - var(--home-fade))` }}>
        <NoDrawNotice />
        <LiveNumsCard />
        {children}
      </main>
    </div>
  );
}

// The two views that follow the live record; the rest of the screen does not redraw with it.

function useStaleSince(): Date | undefined {
  return useListenable(useLiveProvider().freshness).staleSince;
}

function LiveHeader(props: Omit<HomeBodyProps, 'children'>) {
  return <HomeHeader record={useLive().record} staleSince={useStaleSince()} {...props} />;
}

function LiveNumsCard() {
  const record = useLive().record;
  const staleSince = useStaleSince();
  return record ? <NumsCard twoD={record} live still={staleSince !== undefined} /> : null;
}
