// The row of languages below everything on a screen. Nobody needs it to sign in, so its code comes with
// the panels', once the app is idle after the splash; the screen keeps its room meanwhile.
import { t } from '../i18n/text.ts';
import { useApp } from './app-context.ts';
import { useChrome } from './chrome.ts';

export function LanguageRow(props: { class: string }) {
  const { chooseLanguage } = useApp();
  const Choices = useChrome().panels.languages.value;
  return (
    <div class={props.class}>
      {Choices && <Choices class="language-row" label={t('Language')} choose={chooseLanguage} />}
    </div>
  );
}
