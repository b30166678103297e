/*
 * Offers the theme choices as radio tiles; the mark follows the choice held by the app theme, and
 * a tap hands the new one to it.
 */
import { useAppTheme } from '../../data/theme/use_app_theme';
import { THEME_CHOICES, type ThemeChoice } from '../../data/theme/AppTheme';
import { useText } from '../../shown_texts';
import { ChoiceTile } from './ChoiceTile';

/**
 * The Record type makes the compiler demand a text key for each ThemeChoice, so a new choice
 * cannot be left without a name.
 */
const choiceKeys: Record<ThemeChoice, string> = { System: 'theme_system', Light: 'theme_light', Dark: 'theme_dark' };

/** The three theme choices; a tap recolours every screen at once and is remembered. */
export function SetTheme() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <div role="radiogroup" aria-label={t('theme')}>
      {THEME_CHOICES.map((choice) => (
        <ChoiceTile key={choice} selected={theme.choice === choice} onTap={() => theme.choose(choice)}>
          {t(choiceKeys[choice])}
        </ChoiceTile>
      ))}
    </div>
  );
}
