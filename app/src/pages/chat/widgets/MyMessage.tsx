import type { ChatMessageModel } from '../../../data/models/ChatMessageModel';
import { displayText } from '../../../utils/display_text';

/** `myMessage`: the signed-in user's own message, on the right; it reacts to no taps. */
export function MyMessage({ message }: { message: ChatMessageModel }) {
  return (
    <div className="chat-row chat-row-mine">
      <div className="chat-bubble chat-bubble-mine">{displayText(message.message)}</div>
    </div>
  );
}
