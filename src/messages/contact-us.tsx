/*
 * Draws the contact screen: a map above a list with the business's name, address, phone and
 * e-mail. Preact draws the list, but the map belongs to Leaflet, which works inside an element
 * that the first effect hands to showContactMap. That call reports back through two callbacks, one
 * that turns on the note about missing tiles and one that supplies the zoom buttons' names. A
 * second effect renames those buttons when the language changes.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { mailHref, telHref } from '../platform/links.ts';
import { Page, useApp } from '../shell/public.ts';
import { IconPhone } from '../ui/icons.tsx';
import { IconEnvelope } from '../ui/menu-icons.tsx';
import { breakableAddress } from '../ui/text-breaks.tsx';
import { showContactMap } from './contact-map.ts';
import './contact-us.css';

function IconInfo(): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7zm0-3v2h2V7z" />
    </svg>
  );
}

function IconPlace(): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M12 2a7 7 0 0 1 7 7c0 5.2-7 13-7 13S5 14.2 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </svg>
  );
}

export function ContactUsScreen() {
  const { config } = useApp();
  const { business } = config;
  // Null until the section below is mounted, so it is read in effects and not while rendering.
  const mapArea = useRef<HTMLElement>(null);
  // Without tiles the map is only the pin on a blank grid: it says so rather than looking broken.
  const [noTiles, setNoTiles] = useState(false);
  // What a deployment has not configured is left out, rather than shown as an empty line or link.
  const address = business.address.trim();
  // The phone row depends on what telHref makes of this text, not on the text itself: a link of
  // bare 'tel:' hides the row.
  const phone = business.phone.trim();
  const email = business.email.trim();

  // The empty dependency list builds the map once per mounted screen; a redraw, such as the one
  // setNoTiles causes, leaves it standing.
  useEffect(() => {
    const element = mapArea.current;
    if (!element) return;
    // The returned function is the effect's cleanup, so the map is removed when the screen goes.
    return showContactMap(
      element,
      {
        tileUrl: config.mapTileUrl,
        accessKey: config.mapAccessKey,
        latitude: business.latitude,
        longitude: business.longitude,
      },
      'Dorvale',
      () => setNoTiles(true),
      () => ({ zoomInTitle: t('Zoom in'), zoomOutTitle: t('Zoom out') }),
    );
  }, []);

  // Leaflet names its zoom buttons once, in English; they follow the language here.
  const zoomIn = t('Zoom in');
  const zoomOut = t('Zoom out');
  // Before the first tile there are no buttons, so the lookup finds nothing and the optional calls
  // do nothing; the buttons then get their names from the callback above.
  useEffect(() => {
    for (const [name, title] of [
      ['in', zoomIn],
      ['out', zoomOut],
    ] as const) {
      // For 'in' the selector is .leaflet-control-zoom-in, the class Leaflet gives that button.
      const button = mapArea.current?.querySelector(`.leaflet-control-zoom-${name}`);
      button?.setAttribute('title', title);
      button?.setAttribute('aria-label', title);
    }
  }, [zoomIn, zoomOut]);

  // The map section is left without children here because Leaflet fills it; the note stands beside
  // it, not inside, so redraws do not mix with Leaflet's own nodes.
  return (
    <Page page="contact-us" title={t('Contact Us')} panels class="contact-us">
      <div class="contact-map-area">
        <section class="contact-map" ref={mapArea} aria-label={t('Map')} />
        {noTiles && <p class="contact-map-note">{t('The map is not available.')}</p>}
      </div>
      <ul class="contact-list">
        <li>
          <IconInfo />
          <span>Dorvale</span>
        </li>
        {address !== '' && (
          <li>
            <IconPlace />
            <address>{address}</address>
          </li>
        )}
        {telHref(phone) !== 'tel:' && (
          <li>
            <IconPhone />
            <a href={telHref(phone)}>{phone}</a>
          </li>
        )}
        {email !== '' && (
          <li>
            <IconEnvelope />
            <a href={mailHref(email)}>{breakableAddress(email)}</a>
          </li>
        )}
      </ul>
    </Page>
  );
}
