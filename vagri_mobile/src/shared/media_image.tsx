import { defineEnum, type MemberOf } from '@vagri/core';
import { VagriImage } from '@vagri/ui';
import type { ReactElement } from 'react';
import type { MediaRefDto } from '../data/dto/media_ref_dto';

/** The size a view wants of a stored image. */
export const MediaSize = defineEnum('MediaSize', {
  thumb: 'thumb',
  small: 'small',
  medium: 'medium',
  large: 'large',
});
export type MediaSize = MemberOf<typeof MediaSize>;

/** The URLs of a media reference that the choice reads: the wire `MediaRef` and the app's own record both fit. */
export interface MediaUrls {
  readonly url: string;
  readonly thumbUrl?: string | null;
  readonly smallUrl?: string | null;
  readonly mediumUrl?: string | null;
  readonly largeUrl?: string | null;
  readonly blurhash?: string | null;
}

type Variant = 'thumbUrl' | 'smallUrl' | 'mediumUrl' | 'largeUrl';

// A smaller size falls back to larger variants before the main URL; medium never to the thumbnail.
const preference: Readonly<Record<MediaSize['name'], readonly Variant[]>> = {
  thumb: ['thumbUrl', 'smallUrl', 'mediumUrl'],
  small: ['smallUrl', 'mediumUrl', 'thumbUrl'],
  medium: ['mediumUrl', 'smallUrl'],
  large: ['largeUrl'],
};

export const MediaRefImage = {
  /** The URL to load at a size: the first variant present in the size's order, else the main URL. */
  urlOf(ref: MediaUrls, size: MediaSize): string {
    for (const variant of preference[size.name]) {
      const url = ref[variant];
      if (url) return url;
    }
    return ref.url;
  },

  /** The design system's image of the reference at a size, over its BlurHash, filling and cropped to its box. */
  image(ref: MediaUrls, size: MediaSize = MediaSize.thumb): ReactElement {
    return <VagriImage url={MediaRefImage.urlOf(ref, size)} blurHash={ref.blurhash ?? null} fit="cover" />;
  },
};

/** No view without a reference. */
export function mediaImage(
  ref: MediaUrls | null | undefined,
  size: MediaSize = MediaSize.thumb,
): ReactElement | null {
  return ref ? MediaRefImage.image(ref, size) : null;
}

export const MediaRefDtoImage = {
  /** The app's own record carries no large variant: the thumbnail's order picks among the rest. */
  image: (ref: MediaRefDto): ReactElement => MediaRefImage.image(ref, MediaSize.thumb),
};
