/*
 * Builds the columns of the session card out of lines of one fixed height. mornetCard puts a title
 * and two numbers through sessionLine, and another column made with sessionLine lines up with it
 * row by row.
 */
import type { CSSProperties, ReactElement } from 'react';
import { ColorConfig, cssColor } from '../../../utils/color_config';
import { SizeConfig } from '../../../utils/size_config';

/**
 * Built once when the module loads, not on each render.
 */
const numberStyle: CSSProperties = { fontSize: 20, fontWeight: 700, color: cssColor(ColorConfig.black) };

/** A session number; a long one shows its first three characters, the first in green. */
function SessionNumber({ text, testId }: { text: string; testId: string }) {
  // "--" or "47" shows whole in one tone. "473" shows a green 4 and then 73, and so does "4738",
  // whose last digit is dropped.
  if (text.length <= 2) {
    return (
      <span data-testid={testId} style={numberStyle}>
        {text}
      </span>
    );
  }
  return (
    <span data-testid={testId} style={numberStyle}>
      <span data-tone="green" style={{ color: cssColor(ColorConfig.primaryLightext) }}>
        {text[0]}
      </span>
      {text.slice(1, 3)}
    </span>
  );
}

/**
 * Null content still takes up the full line height.
 */
export function sessionLine(content: ReactElement | null): ReactElement {
  return (
    <div
      style={{
        height: 40 * SizeConfig.blockSizeVertical,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/** A column of the session card: its title, then the morning and afternoon numbers. */
export function mornetCard(title: string, morning: string, afternoon: string): ReactElement {
  // "MODERN" gives the test ids modern-9-30 and modern-2-00.
  const key = title.toLowerCase();
  return (
    <div role="group" aria-label={title} style={{ flex: '1 1 0', minWidth: 0 }}>
      {sessionLine(
        <span style={{ color: cssColor(ColorConfig.textLight), fontSize: 13, fontWeight: 400 }}>{title}</span>,
      )}
      {sessionLine(<SessionNumber text={morning} testId={`${key}-9-30`} />)}
      {sessionLine(<SessionNumber text={afternoon} testId={`${key}-2-00`} />)}
    </div>
  );
}
