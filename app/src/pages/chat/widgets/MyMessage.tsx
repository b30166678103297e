import type { ChatMessageModel } from '../../../data/models/ChatMessageModel';
import { displayText } from '../../../utils/display_text';

interface MyMessageProps {
  message: ChatMessageModel;
  /** The time it was written, as shown. */
  time: string | undefined;
  /** Shown while the room has not answered: "Sending…" in the app's language. */
  pendingText: string | undefined;
}

/** `myMessage`: the signed-in user's own message, on the right; it reacts to no taps. */
export function MyMessage({ message, time, pendingText }: MyMessageProps) {
  return (
    <div className="chat-row chat-row-mine">
      <div className="chat-mine-column">
        <div
          className={pendingText ? 'chat-bubble chat-bubble-mine chat-bubble-pending' : 'chat-bubble chat-bubble-mine'}
        >
          {displayText(message.message)}
        </div>
        {(pendingText ?? time) && <span className="chat-time">{pendingText ?? time}</span>}
      </div>
    </div>
  );
}
