import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '../../../widgets/ionic_icon';
import { send } from 'ionicons/icons';
import { CHAT_MESSAGE_MAX_LENGTH } from '@velumo/protocol';
import { Button } from '../../../widgets/Button';
import type { ReturnedText } from '../ChatSession';
import { useText } from '../../../shown_texts';

const MAX_LINES = 3;

interface InputRowProps {
  isBanned: boolean;
  /** True when the text went out, so the field is cleared. */
  onSend: (text: string) => boolean;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /** A sent text the room refused: it comes back into an empty field, so nothing typed is lost. */
  returned?: ReturnedText;
}

/** The writing row, or the ban text in its place. */
export function InputRow({ isBanned, onSend, inputRef, returned }: InputRowProps) {
  const t = useText();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement | null>(null);

  const [taken, setTaken] = useState(returned?.serial);
  if (returned && returned.serial !== taken) {
    setTaken(returned.serial);
    if (text === '') setText(returned.text);
  }

  // One line growing to three; beyond that the field scrolls.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 20;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [text]);

  if (isBanned) {
    return (
      <div className="chat-banned" role="status">
        {t('chat_refused_banned_user')}
      </div>
    );
  }
  const submit = () => {
    if (onSend(text)) setText('');
  };
  return (
    <div className="chat-input-row">
      <label className="chat-input-field">
        <textarea
          ref={(element) => {
            field.current = element;
            inputRef.current = element;
          }}
          aria-label={t('message')}
          rows={1}
          maxLength={CHAT_MESSAGE_MAX_LENGTH}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <span className="chat-input-counter">
          {text.length}/{CHAT_MESSAGE_MAX_LENGTH}
        </span>
      </label>
      <Button
        width={60}
        height={60}
        label={t('send')}
        onTap={submit}
        child={<IonIcon icon={send} className="chat-send-icon" />}
      />
    </div>
  );
}
