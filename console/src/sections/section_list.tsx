/*
 * Lists the console's sections as data: the address fragment, the name and the component to draw.
 * Two entries share DatedNumberSection and differ only in the props fixed by the small wrappers
 * here.
 */
import type { FunctionComponent } from 'preact';
import { ChatSection } from './ChatSection';
import { DatedNumberSection } from './DatedNumberSection';
import { InboxSection } from './InboxSection';
import { LiveSection } from './LiveSection';
import { PushSection } from './PushSection';
import { SlidersSection } from './SlidersSection';
import { ThaiLotterySection } from './ThaiLotterySection';
import { TipsSection } from './TipsSection';
import { UpdateSection } from './UpdateSection';
import { VipSection } from './VipSection';

export interface ConsoleSection {
  /** The address fragment: "#3d". */
  id: string;
  name: string;
  Section: FunctionComponent;
}

/**
 * Section is stored without props, so a wrapper supplies them. It is defined once at module level
 * because a component created anew on each render would be a new type to Preact, which would
 * remount it and drop its state.
 */
const ThreeD = () => <DatedNumberSection name="3D" adminPath="/admin/3d" listPath="/3d/" digits={3} />;
const Taiwan2d = () => (
  <DatedNumberSection name="Taiwan 2D" adminPath="/admin/taiwan-2d" listPath="/taiwan-2d?page=1" digits={2} />
);

/**
 * An id stands for one section in the address, so it must stay unique in this list.
 */
export const SECTIONS: readonly ConsoleSection[] = [
  { id: 'live', name: 'Live', Section: LiveSection },
  { id: '3d', name: '3D', Section: ThreeD },
  { id: 'taiwan-2d', name: 'Taiwan 2D', Section: Taiwan2d },
  { id: 'thai-lottery', name: 'Thai lottery', Section: ThaiLotterySection },
  { id: 'tips', name: 'Tips', Section: TipsSection },
  { id: 'vip', name: 'VIP', Section: VipSection },
  { id: 'inbox', name: 'Inbox', Section: InboxSection },
  { id: 'sliders', name: 'Sliders', Section: SlidersSection },
  { id: 'update', name: 'Update', Section: UpdateSection },
  { id: 'push', name: 'Push', Section: PushSection },
  { id: 'chat', name: 'Chat', Section: ChatSection },
];
