// The left panel (main menu) and the right panel (account menu).
import { useEffect, useState } from 'preact/hooks';
// A file of its own rather than inlined: only the panel shows it, so the start-up code need not carry it.
import logoLight from '../assets/logo-light.svg?no-inline';
import { type EnglishText, t } from '../i18n/text.ts';
import { telHref } from '../platform/links.ts';
import { IconPauseCircle, IconPhone } from '../ui/icons.tsx';
import { LanguageChoices } from '../ui/language-choices.tsx';
import {
  IconBell,
  IconCalendarDay,
  IconCalendarRange,
  IconCrossCircle,
  IconEnvelope,
  IconGlobe,
  IconHouse,
  IconKey,
  IconList,
  IconPersonCircle,
  IconPower,
  IconReceipt,
  IconRenewal,
  IconSpeech,
} from '../ui/menu-icons.tsx';
import { useApp } from './app-context.ts';
import { useChrome } from './chrome.ts';
import type { PageName } from './pages.ts';
import './panels.css';

/**
 * Passed on so that code loading this module gets the choices along with the panels.
 */
export { LanguageChoices };

/**
 * Taking the type from one icon lets Entry accept any component with the same signature.
 */
type Icon = typeof IconHouse;

/**
 * Entries appear in this order. The page is both where a tap leads and the list key, so it must
 * not occur twice, while an icon may. Labels stay in English here and go through t() at render;
 * translating them in this table would fix them in the language in force when the module loaded.
 */
const MAIN_MENU: ReadonlyArray<readonly [label: EnglishText, icon: Icon, page: PageName]> = [
  ['Dashboard', IconHouse, 'home'],
  ['Notification', IconBell, 'notification'],
  ['Pause Supply', IconPauseCircle, 'pause-supply'],
  ['Ad hoc Change', IconCalendarDay, 'adhoc-change'],
  ['Cancel Pause', IconCrossCircle, 'cancel-pause'],
  ['Cancel Ad hoc', IconCrossCircle, 'cancel-adhoc'],
  ['Delivery Planner', IconCalendarRange, 'delivery-planner'],
  ['Subscribe / Renewal', IconRenewal, 'renewal'],
  ['Statement', IconReceipt, 'statement'],
  ['My Plans', IconList, 'myPlans'],
  ['Feedback', IconSpeech, 'feedback'],
];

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
 * Both panels are rendered whether open or not. One value names the open side, so at most one can
 * be open, and inert keeps the closed one out of reach of taps, the keyboard and screen readers.
 * With 'left' open, the right panel has data-open false and is inert.
 */
export function Panels() {
  const { nav, session, config, platform, logout, chooseLanguage } = useApp();
  // Kept here and not tied to the open side, so closing a panel does not fold the language list.
  const [languagesShown, setLanguagesShown] = useState(false);
  const { panels, configReady } = useChrome();
  // False on the first render even if the settings are already loaded, because a promise's then
  // callback runs later. Turning true also renders again, so the call link's href is worked out
  // anew from config.
  const [configRead, setConfigRead] = useState(false);
  useEffect(() => {
    // Stops a late answer from setting state after the panels are unmounted.
    let alive = true;
    configReady.then(() => alive && setConfigRead(true));
    return () => {
      alive = false;
    };
  }, []);
  const side = panels.open.value;
  // The way from a menu entry to its screen, shared by both panels: tapping Statement closes the
  // left panel, then replaces the page with 'statement'. Logout, the call link and the language
  // button do not pass through here, so they do not close the panel by this route.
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
          {MAIN_MENU.map(([label, icon, page]) => (
            <Entry
              key={page}
              label={t(label)}
              icon={icon}
              onClick={() => go(page)}
              hidden={page === 'feedback' && !session.feedbackVisible.value}
            />
          ))}
        </ul>
      </nav>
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
                // Has to happen during the click itself. Once the promise settles the browser
                // would already have followed the href, with the number known at the last render.
                event.preventDefault();
                // Takes the number from the loaded settings the promise delivers, not from the
                // config read at render.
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
    </>
  );
}
