// The build's part of installing and offline use: the web app manifest and the service worker
// (src/offline/sw.ts), whose precache list is every file of the build, found by glob.
import { VitePWA } from 'vite-plugin-pwa';

export const THEME_COLOUR = '#1a5f9e';

export function offlineShell() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/offline',
    filename: 'sw.ts',
    // main.tsx registers the worker itself, after the page has loaded.
    injectRegister: false,
    // The glob above already lists the icons; the plugin adds the manifest itself.
    includeManifestIcons: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: './',
      name: 'Dorvale',
      short_name: 'Dorvale',
      description: 'Dorvale doorstep milk delivery: your plans, deliveries and payments.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // Everything the build wrote, whatever screens it has; not precompressed copies (.br, .gz).
      globPatterns: ['**/*.{html,js,css,svg,png,woff2}'],
      globIgnores: ['sw.js'],
      maximumFileSizeToCacheInBytes: 512 * 1024,
    },
  });
}
