/*
 * Drives the viewer through what it puts on screen: each test mounts the overlay host first, asks
 * for the viewer, then reads the dialog by role, text and class. The locale is fixed to English
 * beforehand because buttons are looked up by their visible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VagriOverlayHost, VagriThemeProvider } from '@vagri/ui';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TranslationProvider } from '../i18n/translation_provider';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { showPhotoViewer, type PhotoViewerItem } from './photo_viewer';

beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});

// The open dialogs outlive a test's view tree; Escape closes them as the back action does.
afterEach(() => {
  // Each round sends one Escape and looks again, so several open dialogs are closed one by one;
  // the loop ends only because every Escape takes a dialog away.
  while (screen.queryAllByRole('dialog').length > 0) fireEvent.keyDown(document, { key: 'Escape' });
});

function mountHost() {
  render(
    <VagriThemeProvider brightness="light">
      <TranslationProvider>
        <VagriOverlayHost />
      </TranslationProvider>
    </VagriThemeProvider>,
  );
}

const photos = (count: number): PhotoViewerItem[] =>
  Array.from({ length: count }, (_, i) => ({ url: `https://cdn.vagri.test/${i}.jpg`, title: `Photo ${i}` }));

/** Opens the viewer and gives the promise that completes when it closes. */
async function open(items: readonly PhotoViewerItem[], initialIndex: number) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showPhotoViewer(items, initialIndex);
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `open` would then not finish until the viewer closed.
  return { closed };
}

describe('showPhotoViewer', () => {
  it('completes at once and shows nothing for no photos', async () => {
    mountHost();
    await showPhotoViewer([], 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Index 7 of three photos becomes min(max(7, 0), 2) = 2, which the counter shows one higher as 3
  // / 3; -2 becomes 0.
  it.each([
    [7, '3 / 3', 'Photo 2'],
    [-2, '1 / 3', 'Photo 0'],
    [1, '2 / 3', 'Photo 1'],
  ])('opens at index %i clamped to the photos: %s', async (initialIndex, counter, title) => {
    mountHost();
    const { closed } = await open(photos(3), initialIndex);
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('draws no placeholder behind a photo, loading or failed: it would light up the dark page', async () => {
    mountHost();
    await open(photos(2), 0);
    const viewer = screen.getByRole('dialog');
    // Only pages at most one away from the current one are drawn, so two photos opened at 0 give
    // exactly two images.
    const [loading, failing] = [...viewer.querySelectorAll('img')] as [HTMLImageElement, HTMLImageElement];
    fireEvent.error(failing);
    for (const photo of [loading, failing]) expect(photo.previousElementSibling).toBeNull();
  });

  it('shows no counter for one photo, and no caption bar without a caption', async () => {
    mountHost();
    await open([{ url: 'https://cdn.vagri.test/a.jpg' }], 0);
    const viewer = screen.getByRole('dialog');
    expect(viewer).not.toHaveTextContent('1 / 1');
    expect(viewer.querySelector('.caption')).toBeNull();
  });

  it('shows the caption bar for a lone action label, its button only with an action', async () => {
    mountHost();
    // A label alone makes the caption bar appear, while the button needs both label and action.
    // Finding `.caption` here also proves that the selector used for its absence above can match.
    await open([{ url: 'https://cdn.vagri.test/a.jpg', actionLabel: 'Open place' }], 0);
    expect(screen.getByRole('dialog').querySelector('.caption')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Open place' })).toBeNull();
  });

  it('runs the caption action and stays open', async () => {
    mountHost();
    const taps: string[] = [];
    const items: PhotoViewerItem[] = [
      {
        url: 'https://cdn.vagri.test/a.jpg',
        title: 'Chimyon',
        subtitle: '12 May',
        actionLabel: 'Open place',
        // The action ignores the `close` it is given, so nothing asks the viewer to leave.
        onAction: () => taps.push('a'),
      },
    ];
    await open(items, 0);
    await userEvent.click(screen.getByRole('button', { name: 'Open place' }));
    expect(taps).toEqual(['a']);
    expect(screen.getByRole('dialog')).toHaveTextContent('12 May');
  });
});
