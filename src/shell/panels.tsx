// The left panel (main menu) and the right panel (account menu).
import { useEffect, useState } from 'preact/hooks';
// A file of its own rather than inlined: only the panel shows it, so the start-up code need not carry it.
import logoLight from '../assets/logo-light.svg?no-inline';
import { t } from '../i18n/text.ts';
import { telHref } from '../platform/links.ts';
import { IconPhone } from '../ui/icons.tsx';
import { LanguageChoices } from '../ui/language-choices.tsx';
import {
  IconEnvelope,
  IconGlobe,
  IconKey,
  IconPersonCircle,
  IconPower,
  MENU_ICONS,
} from '../ui/menu-icons.tsx';
import { useApp } from './app-context.ts';
import { useChrome } from './chrome.ts';
import { mainMenu } from './main-menu.ts';
import type { PageName } from './pages.ts';
import type { MenuEntry } from './screen-types.ts';
import './panels.css';

export { LanguageChoices, mainMenu };

type Icon = typeof IconEnvelope;

/**
 * A hidden entry stays in the list and is only marked hidden, as Feedback is while
 * session.feedbackVisible is false. Callers that leave the prop out get a visible entry.
 */
function Entry(props: { label: string; icon: Icon; onClick: () => void; hidden?: boolean }) {
  // The capital matters: JSX would take a lower-case icon tag for an HTML element.
  const Icon = props.icon;
  return (
    <li hidden={props.hidden}>
      <button type="button" class="panel-entry" onClick={props.onClick}>
        <Icon />
        <span>{props.label}</span>
      </button>
    </li>
  );
}

/**
 * `menu`: the main menu's entries, read from the screen tables' rows by `mainMenu`; `parts`: how many of
 * the panels' parts are drawn, in order the left panel's header, its menu and the right panel (idle, they
 * come a moment apart).
 */
export function Panels(props: { menu: readonly MenuEntry[]; parts: number }) {
  const { nav, session, config, platform, logout, chooseLanguage } = useApp();
  const [languagesShown, setLanguagesShown] = useState(false);
  const { panels, configReady } = useChrome();
  const [configRead, setConfigRead] = useState(false);
  useEffect(() => {
    let alive = true;
    configReady.then(() => alive && setConfigRead(true));
    return () => {
      alive = false;
    };
  }, []);
  const side = panels.open.value;
  const go = (page: PageName) => {
    panels.close();
    nav.replace(page);
  };
  return (
    <>
      <nav
        class="panel panel-left"
        aria-label={t('Main menu')}
        data-open={side === 'left'}
        inert={side !== 'left'}
      >
        <div class="panel-header">
          <img class="panel-logo" src={logoLight} alt={t('Dorvale Logo')} width={140} height={45} />
          <p class="panel-name">{session.headerName.value}</p>
          <p class="panel-id">{t('Customer ID: {id}', { id: session.headerId.value })}</p>
        </div>
        <ul class="panel-list">
          {props.parts >= 2 &&
            props.menu.map(({ label, icon, page }) => (
              <Entry
                key={page}
                label={t(label)}
                icon={MENU_ICONS[icon]}
                onClick={() => go(page)}
                hidden={page === 'feedback' && !session.feedbackVisible.value}
              />
            ))}
        </ul>
      </nav>
      {props.parts >= 3 && (
        <nav
          class="panel panel-right"
          aria-label={t('Account menu')}
          data-open={side === 'right'}
          inert={side !== 'right'}
        >
          <ul class="panel-list">
            <Entry label={t('Profile')} icon={IconPersonCircle} onClick={() => go('user-profile')} />
            <Entry label={t('Change Password')} icon={IconKey} onClick={() => go('change-password')} />
            <li>
              {/* A plain tel: link: the phone's dialler takes it and the panel stays open. */}
              <a
                class="panel-entry"
                href={telHref(config.customerCareNumber)}
                onClick={(event) => {
                  // The number is a deployment setting: wait for it rather than dial the default.
                  if (configRead) return;
                  event.preventDefault();
                  configReady.then((loaded) => platform.dial(loaded.customerCareNumber));
                }}
              >
                <IconPhone />
                <span>{t('Call Customer Care')}</span>
              </a>
            </li>
            <Entry label={t('Contact Us')} icon={IconEnvelope} onClick={() => go('contact-us')} />
            <Entry
              label={t('Logout ({name})', { name: session.logoutName.value })}
              icon={IconPower}
              onClick={logout}
            />
            <li>
              <button
                type="button"
                class="panel-entry"
                aria-expanded={languagesShown}
                aria-controls="panel-languages"
                onClick={() => setLanguagesShown(!languagesShown)}
              >
                <IconGlobe />
                <span>{t('Language')}</span>
              </button>
              <LanguageChoices
                id="panel-languages"
                class="panel-languages"
                hidden={!languagesShown}
                choose={chooseLanguage}
              />
            </li>
          </ul>
        </nav>
      )}
    </>
  );
}
