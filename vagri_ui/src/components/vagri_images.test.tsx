/*
 * Renders the photo components inside the theme and checks the DOM they leave: classes, icons,
 * labels and inline styles. The BlurHash checks go a step further, as hashPicture turns an inline
 * background back into bitmap bytes to compare with the decoder's own output. Loading is driven by
 * hand: a test fires load or error on the img element, then looks at the photo and the placeholder
 * before it. That a photo was shown outlives its component, so the test of this mounts one address
 * three times in a fixed order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { decodeBlurhash } from '../foundation/blurhash';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { PhotoGrid } from './photo_grid';
import { placeholderIconSize } from './photo_placeholder';
import { VagriAvatar } from './vagri_avatar';
import { VagriImage } from './vagri_image';

function renderThemed(ui: ReactNode, brightness: 'light' | 'dark' = 'light') {
  return render(<VagriThemeProvider brightness={brightness}>{ui}</VagriThemeProvider>);
}

const blurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** The bitmap a BlurHash is drawn as, decoded from the address it is shown from. */
function hashPicture(container: HTMLElement): Uint8Array | null {
  // The pattern takes the address with or without quotes, since the style may be read back either
  // way, and captures the base64 part alone. Elements without such a background give null and are
  // passed over.
  const shown = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
    .map((element) => /^url\("?data:image\/bmp;base64,([^")]+)"?\)$/.exec(element.style.backgroundImage))
    .find((match) => match !== null);
  // atob gives one character per byte, so each character code is the byte itself. Without a match
  // the result is null, which the tests read as no BlurHash drawn.
  return shown ? Uint8Array.from(atob(shown[1]!), (char) => char.charCodeAt(0)) : null;
}

describe('VagriImage', () => {
  // The icon is expected in both rows; the hash alone decides whether a bitmap is drawn too. LEHV6
  // is the valid hash cut after five characters.
  it.each([
    ['no address and a valid BlurHash', null, blurHash, true],
    ['an empty address and an invalid BlurHash', '', 'LEHV6', false],
  ])('loads nothing for %s', (_, url, hash, drawsHash) => {
    const { container } = renderThemed(<VagriImage url={url} blurHash={hash} placeholderIcon="landscape" />);
    expect(container.querySelector('img')).toBeNull();
    expect(hashPicture(container) !== null).toBe(drawsHash);
    expect(container.querySelector('[data-icon="landscape"]')).not.toBeNull();
  });

  it('draws a BlurHash as a 32 × 32 bitmap of its decoded colours, top row first', () => {
    const { container } = renderThemed(<VagriImage blurHash={blurHash} />);
    const bitmap = hashPicture(container)!;
    const view = new DataView(bitmap.buffer);
    // Little-endian BMP header fields: width at byte 18, height at 22, bits per pixel at 28. A
    // negative height means rows stored from the top down, so -32 is what puts the top row first.
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([
      32, -32, 24,
    ]);
    // Byte 2 holds the file size: 54 bytes of header and 32 × 32 × 3 = 3072 of pixels make 3126. A
    // row takes 96 bytes, a multiple of four, so it needs no padding.
    expect(bitmap.length).toBe(view.getUint32(2, true));
    const pixels = decodeBlurhash(blurHash)!;
    // Stored as blue, green, red: the first pixel of the top row and the last of the bottom one.
    expect([...bitmap.slice(54, 57)]).toEqual([pixels[2], pixels[1], pixels[0]]);
    // The decoded array has four bytes a pixel: slice(-4, -1) takes the last one's three colour
    // bytes and leaves out the fourth.
    expect([...bitmap.slice(-3)]).toEqual([...pixels.slice(-4, -1)].reverse());
  });

  it('shows the photo once loaded and keeps the placeholder when it fails', () => {
    const { container } = renderThemed(
      <>
        <VagriImage url="https://example.org/a.jpg" />
        <VagriImage url="https://example.org/b.jpg" />
      </>,
    );
    const [loaded, failed] = [...container.querySelectorAll('img')] as [HTMLImageElement, HTMLImageElement];
    fireEvent.load(loaded);
    fireEvent.error(failed);
    expect(loaded).toHaveClass('shown');
    // The placeholder stays in the DOM just before its photo and is hidden by class, so a sibling
    // lookup finds it in either state.
    expect(loaded.previousElementSibling).toHaveClass('hidden');
    expect(failed).not.toHaveClass('shown');
    expect(failed.previousElementSibling).not.toHaveClass('hidden');
    expect(container).not.toHaveTextContent(/error|xato/i);
  });

  it('draws a photo shown before with no placeholder, and brings the placeholder back if it fails', () => {
    // No other test here uses this address, so the first mount starts with a photo not yet shown.
    const url = 'https://example.org/avatar.jpg';
    const first = renderThemed(<VagriImage url={url} blurHash={blurHash} placeholderIcon="person" />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    const again = renderThemed(<VagriImage url={url} blurHash={blurHash} placeholderIcon="person" />);
    const photo = again.container.querySelector('img')!;
    // No load event was fired on this second mount; the class can come only from what was
    // remembered of the first.
    expect(photo).toHaveClass('shown');
    expect(hashPicture(again.container)).toBeNull();
    expect(again.container.querySelector('[data-icon="person"]')).toBeNull();
    fireEvent.error(photo);
    expect(photo).not.toHaveClass('shown');
    expect(again.container.querySelector('[data-icon="person"]')).not.toBeNull();

    // Failed once, it is no longer taken as shown.
    again.unmount();
    const third = renderThemed(<VagriImage url={url} />);
    expect(third.container.querySelector('img')).not.toHaveClass('shown');
  });
});

describe('placeholderIconSize', () => {
  // A 40 × 40 box gets 18, a 100 × 100 one 36 and a 300 × 200 one 40. A side that is null or
  // infinite gives 18, however large the other is.
  it.each([
    [300, 200, 40],
    [40, 40, 18],
    [100, 100, 36],
    [null, 100, 18],
    [Infinity, 300, 18],
  ])('a %s × %s box draws its icon at %s', (width, height, size) => {
    expect(placeholderIconSize(width, height)).toBeCloseTo(size);
  });
});

describe('VagriAvatar', () => {
  it('is one image named after the person, with initials on the colour of the name', () => {
    renderThemed(<VagriAvatar name="  aziz   karimov " size={40} />);
    const avatar = screen.getByRole('img', { name: 'aziz karimov' });
    expect(avatar).toHaveTextContent('AK');
    expect(avatar.firstElementChild).toHaveStyle({ background: 'var(--vagri-info)' });
  });

  // White initials read on the dark fills only; the others, amber among them, get the dark ink in both themes.
  it.each([
    { name: 'Nodira', brightness: 'light', fill: 'amber', ink: '#14201a' },
    { name: 'Nodira', brightness: 'dark', fill: 'amber', ink: '#14201a' },
    { name: '  aziz   karimov ', brightness: 'light', fill: 'info', ink: '#14201a' },
    { name: '  aziz   karimov ', brightness: 'dark', fill: 'info', ink: '#14201a' },
  ] as const)(
    'writes the initials of $name on $fill in $ink ($brightness)',
    ({ name, brightness, fill, ink }) => {
      renderThemed(<VagriAvatar name={name} />, brightness);
      expect(screen.getByRole('img').firstElementChild).toHaveStyle({
        background: `var(--vagri-${fill})`,
        color: ink,
      });
    },
  );

  it.each([
    { case: 'a blank name', props: { name: '   ' }, read: null },
    { case: 'a label of its own', props: { name: '?', semanticLabel: 'Foto' }, read: 'Foto' },
  ])('reads $case as $read', ({ props, read }) => {
    renderThemed(<VagriAvatar {...props} />);
    // A null read means the avatar takes no image role at all, rather than one with an empty name.
    if (read === null) expect(screen.queryByRole('img')).toBeNull();
    else expect(screen.getByRole('img', { name: read })).toBeInTheDocument();
  });

  it('shows the photo instead of initials, and the verified badge with its tooltip', () => {
    renderThemed(<VagriAvatar name="Kamola" image={<span>foto</span>} verified badgeLabel="Gid" />);
    const avatar = screen.getByRole('img', { name: 'Kamola' });
    expect(avatar).toHaveTextContent('foto');
    expect(avatar).not.toHaveTextContent('K');
    expect(screen.getByTitle('Gid')).toBeInTheDocument();
  });
});

describe('PhotoGrid', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>foto {i}</span>);
  const labels = () => screen.getAllByRole('img').map((cell) => cell.getAttribute('aria-label'));

  // With more than five photos the fifth cell counts those beyond it: 7 - 5 = +2, and a total of 9
  // gives 9 - 5 = +4. The "of n" in the labels follows the photos passed, not the total, and three
  // photos have no fifth cell to carry a count.
  it.each([
    [7, null, ['Foto 1/7', 'Foto 2/7', 'Foto 3/7', 'Foto 4/7', '+2']],
    [5, 9, ['Foto 1/5', 'Foto 2/5', 'Foto 3/5', 'Foto 4/5', '+4']],
    [3, 9, ['Foto 1/3', 'Foto 2/3', 'Foto 3/3']],
    [5, null, ['Foto 1/5', 'Foto 2/5', 'Foto 3/5', 'Foto 4/5', 'Foto 5/5']],
  ])('%i photos of %s total are labelled %j', (count, total, expected) => {
    renderThemed(<PhotoGrid photos={photos(count)} total={total} />);
    expect(labels()).toEqual(expected);
    // Without onTap the cells stay plain images; the tap test below finds the same labels on
    // buttons.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('counts the hidden photos on the fifth cell', () => {
    renderThemed(<PhotoGrid photos={photos(7)} />);
    expect(screen.getByRole('img', { name: '+2' })).toHaveTextContent('+2');
  });

  it('reports the index of a tapped photo', async () => {
    const onTap = vi.fn();
    renderThemed(<PhotoGrid photos={photos(4)} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Foto 3/4' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('shows nothing without photos', () => {
    // A total does not make up for missing photos: the grid leaves no element, not even a counter.
    const { container } = renderThemed(<PhotoGrid photos={[]} total={4} />);
    expect(container).toBeEmptyDOMElement();
  });
});
