import { useTranslation } from 'react-i18next';
import { setLocale, type SupportedLocale } from '../../localization';
import { useText } from '../../shown_texts';
import { ChoiceTile } from './ChoiceTile';

const languages: readonly { locale: SupportedLocale; name: string }[] = [
  { locale: 'en-US', name: 'English' },
  { locale: 'my-MM', name: 'မြန်မာ' },
];

const languageCode = (locale: string) => locale.split('-')[0].toLowerCase();

/** Whether two locales share their language; countries are not compared. */
export function sameLanguage(a: string, b: string): boolean {
  return languageCode(a) === languageCode(b);
}

/** The two languages of the app; a tap switches every translated text at once and is remembered. */
export function SetLanguage() {
  const t = useText();
  const { i18n } = useTranslation();
  return (
    <div role="radiogroup" aria-label={t('language')}>
      {languages.map(({ locale, name }) => (
        <ChoiceTile key={locale} selected={sameLanguage(locale, i18n.language)} onTap={() => void setLocale(locale)}>
          {name}
        </ChoiceTile>
      ))}
    </div>
  );
}
