import type { ManifestOptions } from 'vite-plugin-pwa';
import { VagriColors, type VagriArgb } from '../../vagri_ui/src/tokens/vagri_colors.ts';

/** `#RRGGBB` of an opaque token colour. */
export function cssHex(argb: VagriArgb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** What the browser needs to install the app to the home screen; its colours are the design tokens. */
export const webManifest: Partial<ManifestOptions> = {
  id: '/home',
  name: 'Vagri',
  short_name: 'Vagri',
  description: 'O‘zbekiston bo‘ylab sayohat va piyoda yurish',
  lang: 'uz',
  start_url: '/home',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: cssHex(VagriColors.light.background),
  theme_color: cssHex(VagriColors.light.primary),
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};
