import { IonIcon } from './ionic_icon';
import { person } from 'ionicons/icons';
import type { ChatMessageModel } from '../data/models/ChatMessageModel';
import { displayText } from '../utils/display_text';
import { NetworkImageView } from './NetworkImageView';
import { useText } from '../shown_texts';
import { fill } from '../utils/fill';

interface OtherMessageProps {
  message: ChatMessageModel;
  /** Runs on a tap on the picture or the bubble; without it the row is only shown. */
  onReport?: (message: ChatMessageModel) => void;
  /** The time it was written, as shown; none on the report screen. */
  time?: string;
}

/** `otherMessage`: another user's message with their picture and name, on the left. */
export function OtherMessage({ message, onReport, time }: OtherMessageProps) {
  const t = useText();
  const name = displayText(message.sender_info?.name);
  // Without an address there is nothing to wait for: a figure stands in for the picture.
  const cover = message.sender_info?.cover;
  const report = onReport && (() => onReport(message));
  const Tap = report ? 'button' : 'div';
  return (
    <div className="chat-row chat-row-other">
      <Tap
        type={report ? 'button' : undefined}
        className="chat-avatar"
        aria-label={report ? fill(t('report_name'), { name }) : undefined}
        onClick={report}
      >
        {cover ? (
          <NetworkImageView url={cover} width={40} height={40} fit="cover" />
        ) : (
          <IonIcon icon={person} className="chat-avatar-none" aria-hidden="true" />
        )}
      </Tap>
      <div className="chat-other-column">
        <span className="chat-sender">{name}</span>
        <Tap type={report ? 'button' : undefined} className="chat-bubble chat-bubble-other" onClick={report}>
          {displayText(message.message)}
        </Tap>
        {time && <span className="chat-time">{time}</span>}
      </div>
    </div>
  );
}
