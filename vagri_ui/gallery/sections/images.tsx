/*
 * Shows the picture components with drawings generated in code as SVG data URLs. One list of
 * photos feeds the image tiles, scrims, avatars and grids, by index or by slice, so its order and
 * length affect several groups at once. Tiles that need a fixed frame share one style object. One
 * image points at a path meant to fail, which brings out the fallback for a broken photo.
 */
import { PhotoGrid } from '../../src/components/photo_grid';
import { PhotoPlaceholder } from '../../src/components/photo_placeholder';
import { PhotoScrim } from '../../src/components/photo_scrim';
import { VagriAvatar } from '../../src/components/vagri_avatar';
import { VagriImage } from '../../src/components/vagri_image';
import { VagriLogo } from '../../src/components/vagri_logo';
import { VagriMark } from '../../src/components/vagri_mark';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * Used in two tiles, once behind a photo and once with no URL, so the blurred preview can be seen
 * by itself.
 */
const blurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

// Local pictures only: the gallery never fetches from elsewhere.
const photo = (sky: string, hill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="${sky}"/><path d="M0 300 L120 120 L200 210 L280 90 L400 300 Z" fill="${hill}"/></svg>`,
  )}`;
/**
 * The grids use these URLs as React keys, so no two entries may have the same pair of colours.
 * `photo` percent-encodes the SVG because a raw `#` in a colour would start a URL fragment and cut
 * the picture short. The last groups rely on the length: with seven photos the title promises +2,
 * and five photos with a total of 9 promise +4, both counted from five visible tiles. `as const`
 * makes this a tuple, so an index past the end fails to compile.
 */
const photos = [
  photo('#9cc3d5', '#3d6b4f'),
  photo('#f2c58f', '#7a5a3a'),
  photo('#bcd9c4', '#2f4f3f'),
  photo('#d6c6e8', '#4a4066'),
  photo('#f0e0b0', '#8a6d2f'),
  photo('#c0d8f0', '#30506a'),
  photo('#e8c0c0', '#6a3030'),
] as const;

/**
 * `position: relative` makes the tile the reference for the absolutely placed caption over the
 * scrim; without it the caption would be laid out against some outer ancestor. `overflow: hidden`
 * clips the picture to the rounded corners. `as const` keeps values such as `'hidden'` as literal
 * types, which the style prop requires.
 */
const box = { width: 160, height: 110, borderRadius: 16, overflow: 'hidden', position: 'relative' } as const;

/**
 * Several specimens are keyed by the value they demonstrate: scrims by strength, initials by name,
 * the small avatars by size. A second scrim of strength 1 would therefore need another key. The
 * name made of spaces covers an avatar with no letters to take initials from.
 */
export default function ImagesSection() {
  return (
    <>
      <GalleryGroup title="VagriImage: photo, BlurHash only, placeholder with icon, failed photo" row>
        <div style={box}>
          <VagriImage url={photos[0]} blurHash={blurHash} />
        </div>
        <div style={box}>
          <VagriImage blurHash={blurHash} placeholderIcon="landscape" />
        </div>
        <div style={box}>
          <VagriImage placeholderIcon="landscape" />
        </div>
        <div style={box}>
          <VagriImage url="/missing-photo.jpg" placeholderIcon="emoji_events" />
        </div>
      </GalleryGroup>
      <GalleryGroup title="PhotoPlaceholder: 300 × 200 (icon 40), 40 × 40 (icon 18)" row>
        <div style={{ width: 300, height: 200 }}>
          <PhotoPlaceholder icon="terrain" />
        </div>
        <div style={{ width: 40, height: 40 }}>
          <PhotoPlaceholder icon="terrain" />
        </div>
      </GalleryGroup>
      <GalleryGroup title="PhotoScrim: 1.0, 1.2 with top fade" row>
        {[
          { strength: 1, topFade: false },
          { strength: 1.2, topFade: true },
        ].map((scrim) => (
          <div key={scrim.strength} style={box}>
            <VagriImage url={photos[2]} />
            <PhotoScrim {...scrim} />
            <span
              className={typeStyles.titleM}
              style={{ position: 'absolute', left: 12, bottom: 10, color: 'var(--vagri-on-image)' }}
            >
              Chimyon
            </span>
          </div>
        ))}
      </GalleryGroup>
      <GalleryGroup title="VagriAvatar: initials by name, photo, verified" row>
        {['Aziz Karimov', 'malika', 'Nodira Yusupova', 'Bobur', 'Sardor Rahimov', '   '].map((name) => (
          <VagriAvatar key={name} name={name} size={44} />
        ))}
        <VagriAvatar name="Dilnoza" size={44} image={<VagriImage url={photos[4]} />} />
        <VagriAvatar name="Jasur Toshev" size={72} verified badgeLabel="Tasdiqlangan gid" />
        <VagriAvatar name="Kamola" size={96} verified image={<VagriImage url={photos[3]} />} />
        {[24, 28, 32, 36, 40].map((size) => (
          <VagriAvatar key={size} name="Umid Olimov" size={size} />
        ))}
      </GalleryGroup>
      <GalleryGroup title="VagriLogo and VagriMark: own colours, tinted" row>
        <VagriLogo height={40} />
        <VagriLogo height={28} color="var(--vagri-primary)" />
        <VagriMark size={48} />
        <VagriMark size={48} color="var(--vagri-ink-muted)" />
      </GalleryGroup>
      {[1, 2, 3, 4, 5].map((count) => (
        <GalleryGroup key={count} title={`PhotoGrid: ${count} photo${count > 1 ? 's' : ''}`}>
          <PhotoGrid
            photos={photos.slice(0, count).map((url) => (
              <VagriImage key={url} url={url} />
            ))}
            onTap={() => {}}
          />
        </GalleryGroup>
      ))}
      <GalleryGroup title="PhotoGrid: 7 photos (+2); 5 photos of 9 (+4)">
        <PhotoGrid
          photos={photos.map((url) => (
            <VagriImage key={url} url={url} />
          ))}
        />
        <PhotoGrid
          photos={photos.slice(0, 5).map((url) => (
            <VagriImage key={url} url={url} />
          ))}
          total={9}
        />
      </GalleryGroup>
    </>
  );
}
