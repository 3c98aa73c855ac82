// The contact screen's map: Leaflet on the configured tiles, centred on the business with a dropping pin.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { usableTileUrl } from './tile-url.ts';

export const MAP_ZOOM = 14;

export interface MapSettings {
  tileUrl: string;
  accessKey: string;
  latitude: number;
  longitude: number;
}

// A pin of our own drawn in the page, so no marker picture has to load; its point is the location.
const PIN_SVG =
  '<svg viewBox="0 0 32 44" width="32" height="44" aria-hidden="true" focusable="false">' +
  '<path d="M16 0C7.2 0 0 7 0 15.7 0 27.5 16 44 16 44s16-16.5 16-28.3C32 7 24.8 0 16 0z" fill="#c62828"/>' +
  '<circle cx="16" cy="15.5" r="6" fill="#fff"/></svg>';

const OSM_ATTRIBUTION = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** Builds the map in `element`; the returned function takes it down again. */
export function showContactMap(
  element: HTMLElement,
  settings: MapSettings,
  markerTitle: string,
  onNoTiles: () => void,
  /** The zoom buttons' names in the language of the moment they are added. */
  zoomTitles: () => { zoomInTitle: string; zoomOutTitle: string },
): () => void {
  const centre = L.latLng(settings.latitude, settings.longitude);
  const map = L.map(element, { zoomControl: false, attributionControl: false }).setView(centre, MAP_ZOOM);
  // Zooming a map without tiles shows nothing new: its buttons come with the first tile.
  const addZoom = () => L.control.zoom({ position: 'topleft', ...zoomTitles() }).addTo(map);
  const tileUrl = usableTileUrl(settings.tileUrl);
  if (tileUrl !== null) {
    const osm = tileUrl.includes('openstreetmap.org');
    if (osm) L.control.attribution({ prefix: false }).addAttribution(OSM_ATTRIBUTION).addTo(map);
    // Either name works in the template: {accessKey} as the setting is called, {accessToken} as many services write it.
    const keys = { accessKey: settings.accessKey, accessToken: settings.accessKey };
    const layer = L.tileLayer(tileUrl, { maxZoom: 19, ...keys } as L.TileLayerOptions);
    // Tiles that never load (refused by the page's policy, offline, a wrong key) leave the grid alone.
    let loaded = false;
    layer.on('tileload', () => {
      if (!loaded) addZoom();
      loaded = true;
    });
    layer.once('tileerror', () => {
      if (!loaded) onNoTiles();
    });
    layer.addTo(map);
  } else {
    onNoTiles();
  }
  const icon = L.divIcon({
    className: 'contact-pin',
    html: `<span class="contact-pin-drop">${PIN_SVG}</span>`,
    iconSize: [32, 44],
    iconAnchor: [16, 44],
  });
  L.marker(centre, { icon, title: markerTitle, alt: markerTitle, keyboard: false }).addTo(map);
  return () => map.remove();
}
