/*
 * Checks which URL of a media reference is loaded at each size, and that the views draw that URL.
 * The first group calls urlOf on hand-made references and on one decoded from wire JSON; the
 * second renders the image elements inside a theme and reads the resulting img.
 */
import { render } from '@testing-library/react';
import { MediaRef } from '@vagri/api';
import { VagriThemeProvider } from '@vagri/ui';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MediaRefDto } from '../data/dto/media_ref_dto';
import { MediaRefDtoImage, MediaRefImage, MediaSize, mediaImage, type MediaUrls } from './media_image';

const main = 'https://cdn.vagri.test/m.jpg';
/**
 * The main URL is present in each reference, as it is the last resort of all sizes.
 */
const only = (
  variants: Partial<Record<'thumbUrl' | 'smallUrl' | 'mediumUrl' | 'largeUrl', string>>,
): MediaUrls => ({
  url: main,
  ...variants,
});
const all = only({ thumbUrl: 't', smallUrl: 's', mediumUrl: 'm', largeUrl: 'l' });

describe('MediaRefImage.urlOf', () => {
  // With only a thumbnail, small takes it but medium goes to the main URL, because medium's order
  // leaves the thumbnail out. The spread adds one row per size for a reference with no variants.
  it.each<[MediaSize['name'], MediaUrls, string]>([
    ['thumb', all, 't'],
    ['small', all, 's'],
    ['medium', all, 'm'],
    ['large', all, 'l'],
    ['thumb', only({ mediumUrl: 'm' }), 'm'],
    ['small', only({ thumbUrl: 't' }), 't'],
    ['medium', only({ thumbUrl: 't' }), main],
    ['medium', only({ smallUrl: 's', largeUrl: 'l' }), 's'],
    ['large', only({ thumbUrl: 't', smallUrl: 's', mediumUrl: 'm' }), main],
    ...MediaSize.values.map((size): [MediaSize['name'], MediaUrls, string] => [size.name, only({}), main]),
  ])('%s of %j loads %s', (size, ref, url) => {
    expect(MediaRefImage.urlOf(ref, MediaSize[size])).toBe(url);
  });

  it('reads a decoded wire reference', () => {
    const ref = MediaRef.fromJson({
      id: 'm1',
      url: main,
      thumb_url: null,
      small_url: 'https://cdn.vagri.test/s.jpg',
    });
    // The null thumb_url is passed over, and small comes next in the thumbnail's order.
    expect(MediaRefImage.urlOf(ref, MediaSize.thumb)).toBe('https://cdn.vagri.test/s.jpg');
  });
});

describe('media image views', () => {
  const imgOf = (view: ReactElement | null) =>
    render(<VagriThemeProvider brightness="light">{view}</VagriThemeProvider>).container.querySelector('img');

  it('draws the chosen variant, cover-fitted', () => {
    const img = imgOf(MediaRefImage.image(all, MediaSize.medium));
    expect(img).toHaveAttribute('src', 'm');
    expect(img).toHaveClass('cover');
  });

  it('draws the thumbnail rule for the app’s own record, and nothing without a reference', () => {
    const dto = MediaRefDto.fromJson({ id: 'm1', url: main, small_url: 's', medium_url: 'm' });
    expect(imgOf(MediaRefDtoImage.image(dto))).toHaveAttribute('src', 's');
    expect(mediaImage(null)).toBeNull();
  });
});
