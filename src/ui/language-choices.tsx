// The app's languages as a list of buttons, each named in its own script, the one in use marked.
import type { Language } from '../i18n/languages.ts';
import { shownLanguage } from '../i18n/text.ts';
import { LANGUAGES } from './language-names.ts';
import './language-choices.css';

export interface LanguageChoicesProps {
  /** The list's class; each button's is the same with "-choice" after it. */
  class: string;
  choose: (language: Language) => void;
  id?: string;
  hidden?: boolean;
  label?: string;
}

export function LanguageChoices(props: LanguageChoicesProps) {
  return (
    <ul id={props.id} class={props.class} hidden={props.hidden} aria-label={props.label}>
      {LANGUAGES.map(([language, name]) => (
        <li key={language}>
          <button
            type="button"
            class={`${props.class}-choice`}
            lang={language}
            aria-current={language === shownLanguage.value ? 'true' : undefined}
            onClick={() => props.choose(language)}
          >
            {name}
          </button>
        </li>
      ))}
    </ul>
  );
}
