import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../shown_texts';

const LENGTH = 6;

interface DigitInputProps {
  value: string;
  onChange: (value: string) => void;
}

/**
 * Six boxes over one real input, so the phone's numeric keyboard, paste and one-time-code filling all
 * work. Focused when it appears; the keyboard closes once the sixth digit is in.
 */
export function DigitInput({ value, onChange }: DigitInputProps) {
  const t = useText();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => input.current?.focus(), []);

  const change = (field: HTMLInputElement) => {
    const digits = field.value.replace(/\D/g, '').slice(0, LENGTH);
    // A dropped character can leave the digits as they were, and then no render puts the field back.
    if (field.value !== digits) field.value = digits;
    onChange(digits);
    console.debug(`onChanged: ${digits}`);
    if (digits.length === LENGTH) {
      console.debug(`onCompleted: ${digits}`);
      input.current?.blur();
    }
  };

  return (
    <div className="digit-input">
      <input
        ref={input}
        className="digit-input-field"
        aria-label={t('lottery_digits')}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={LENGTH}
        value={value}
        onChange={(event) => change(event.target)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {Array.from({ length: LENGTH }, (_, index) => (
        <span key={index} className="digit-box" aria-hidden="true">
          {index < value.length ? (
            // Keyed by the digit, so a new one fades in.
            <span key={value[index]} className="digit-new">
              {value[index]}
            </span>
          ) : (
            focused && index === value.length && <span className="digit-cursor" />
          )}
        </span>
      ))}
    </div>
  );
}
