import { useTranslation } from 'react-i18next';
import { ThemeBuilder } from '../../data/theme/ThemeBuilder';
import { setLocale, type SupportedLocale } from '../../localization';
import { myanmarFontFamily } from '../../theme/fonts';
import { ColorConfig, cssColor } from '../../utils/color_config';

const languages: readonly { locale: SupportedLocale; name: string }[] = [
  { locale: 'en-US', name: 'English' },
  { locale: 'my-MM', name: 'မြန်မာ' },
];

const languageCode = (locale: string) => locale.split('-')[0].toLowerCase();

/** Whether two locales share their language; countries are not compared. */
export function sameLanguage(a: string, b: string): boolean {
  return languageCode(a) === languageCode(b);
}

function Mark({ selected }: { selected: boolean }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: 20,
        height: 20,
        padding: 2,
        borderRadius: '50%',
        border: `2px solid ${cssColor(ColorConfig.black)}`,
        background: cssColor(ColorConfig.white),
      }}
    >
      {selected && (
        <span
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: cssColor(ColorConfig.primaryLight),
          }}
        />
      )}
    </span>
  );
}

/** The two languages of the app; a tap switches every translated text at once and is remembered. */
export function SetLanguage() {
  const { t, i18n } = useTranslation();
  return (
    <ThemeBuilder
      builder={(theme) => (
        <div role="radiogroup" aria-label={t('language')}>
          {languages.map(({ locale, name }) => {
            const selected = sameLanguage(locale, i18n.language);
            return (
              <button
                key={locale}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => void setLocale(locale)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  width: 'calc(100% - 16px)',
                  margin: 8,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  color: cssColor(theme.textColor),
                  fontFamily: myanmarFontFamily,
                  fontSize: 18,
                }}
              >
                <Mark selected={selected} />
                {name}
              </button>
            );
          })}
        </div>
      )}
    />
  );
}
