/*
 * Draws the design tokens and basic graphics as specimens: colour swatches, text styles, icons,
 * blurhash tiles and native browser controls. Colours and text styles are mapped from the token
 * name lists, so a name added there gets a specimen here without an edit. Icons and hashes come
 * from short local lists. The swatches take their values from the current theme, while text styles
 * are looked up by name in the type stylesheet.
 */
import { BlurhashImage } from '../../src/components/blurhash_image';
import { VagriIcon, type VagriIconName } from '../../src/components/vagri_icon';
import { useVagri } from '../../src/theme/vagri_theme_provider';
import { cssColor, vagriColorNames } from '../../src/tokens/vagri_colors';
import { vagriTextStyleNames } from '../../src/tokens/vagri_typography';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * Mapped three times, as rounded, filled and outlined, so ten names give thirty icons. The name is
 * also the React key, so a name must not appear twice. The `VagriIconName` type turns a misspelt
 * name into a compile error.
 */
const icons: readonly VagriIconName[] = [
  'search',
  'close',
  'tune',
  'arrow_back',
  'favorite',
  'bookmark',
  'error',
  'hiking',
  'landscape',
  'check',
];

export default function FoundationSection() {
  // Holds raw colour values by token name; `cssColor` turns each into a CSS string before it is
  // used as a background.
  const { colors } = useVagri();
  // In the colour grid, `min(100%, 10rem)` keeps a column from growing wider than its container.
  // At a 16px root size 10rem is 160px, so a 500px box with 6px gaps fits three columns; at 32px
  // it is 320px and one fits. The two radios share a `name`, which makes them one group where
  // choosing one clears the other. The controls use `defaultChecked`, so the browser keeps their
  // state and no change handler is needed.
  return (
    <>
      <GalleryGroup title="colours">
        {/* As many columns as the names fit in, down to one at a large text size. */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 10rem), 1fr))',
            gap: 6,
          }}
        >
          {vagriColorNames.map((name) => (
            <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: 8,
                  border: '1px solid var(--vagri-line)',
                  background: cssColor(colors[name]),
                  flex: 'none',
                }}
              />
              <span className={typeStyles.bodyS} style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                {name}
              </span>
            </div>
          ))}
        </div>
      </GalleryGroup>
      <GalleryGroup title="text styles">
        {vagriTextStyleNames.map((name) => (
          <div key={name} className={typeStyles[name]} style={{ overflowWrap: 'anywhere' }}>
            {name} Chimyon 2 097 m
          </div>
        ))}
      </GalleryGroup>
      <GalleryGroup title="icons: rounded, rounded filled, outlined" row>
        {icons.map((name) => (
          <VagriIcon key={name} name={name} />
        ))}
        {icons.map((name) => (
          <VagriIcon key={`${name}-filled`} name={name} filled />
        ))}
        {icons.map((name) => (
          <VagriIcon key={`${name}-outlined`} name={name} style="outlined" />
        ))}
      </GalleryGroup>
      <GalleryGroup title="blurhash: 4 × 3, 1 × 1, invalid" row>
        {['LEHV6nWB2yk8pyo0adR*.7kCMdnj', '003d#C', 'invalid'].map((hash) => (
          <div
            key={hash}
            style={{
              width: 96,
              height: 72,
              borderRadius: 12,
              overflow: 'hidden',
              background: 'var(--vagri-surface-alt)',
            }}
          >
            <BlurhashImage hash={hash} />
          </div>
        ))}
      </GalleryGroup>
      <GalleryGroup title="browser controls: checkbox, radio, switch, progress" row>
        <input type="checkbox" aria-label="off" />
        <input type="checkbox" aria-label="on" defaultChecked />
        <input type="radio" name="gallery-radio" aria-label="a" />
        <input type="radio" name="gallery-radio" aria-label="b" defaultChecked />
        <input type="checkbox" role="switch" aria-label="switch off" />
        <input type="checkbox" role="switch" aria-label="switch on" defaultChecked />
        <progress value={0.4} aria-label="progress" style={{ width: 120 }} />
      </GalleryGroup>
    </>
  );
}
