import { useState } from 'react';
import { Reusable } from '../../../utils/reusable';
import './SelectMY.css';
import { useText, useShownLanguage } from '../../../shown_texts';

/** The picker's answer: the month number without a leading zero and the year, both as texts. */
export interface MonthChoice {
  m: string;
  yr: string;
}

interface SelectMYProps {
  /** Called once: with the choice from "Confirm", or with nothing from "Close". */
  onClose: (choice?: MonthChoice) => void;
}

/** Twelve months and twelve years to pick one of each; nothing is chosen when it opens. */
export function SelectMY({ onClose }: SelectMYProps) {
  const t = useText();
  const locale = useShownLanguage() ?? 'en-US';
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');

  const _box = (text: string, chosen: boolean, onTap: () => void, shown = text) => (
    <button key={text} type="button" className="select-my-box" aria-pressed={chosen} onClick={onTap}>
      {shown}
    </button>
  );

  const _action = (isClose: boolean) => (
    <button
      type="button"
      className={`select-my-action ${isClose ? 'select-my-close' : 'select-my-confirm'}`}
      onClick={() => {
        if (isClose) onClose();
        else if (month !== '' && year !== '') onClose({ m: String(Reusable.months.indexOf(month) + 1), yr: year });
      }}
    >
      {isClose ? t('close') : t('confirm')}
    </button>
  );

  return (
    <div className="select-my">
      <div className="select-my-grid" role="group" aria-label={t('month')}>
        {Reusable.months.map((text, index) =>
          _box(text, text === month, () => setMonth(text), Reusable.monthName(index + 1, locale)),
        )}
      </div>
      <hr className="select-my-divider" />
      <div className="select-my-grid" role="group" aria-label={t('year')}>
        {Reusable.yrs.map((text, index) => _box(text, text === year, () => setYear(Reusable.yrs[index])))}
      </div>
      <div className="select-my-actions">
        {_action(true)}
        {_action(false)}
      </div>
    </div>
  );
}
