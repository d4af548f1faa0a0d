import { dtoType, field } from './dto_kit';

/** A stored image with its size variants and its BlurHash placeholder. */
export const MediaRefDto = dtoType('MediaRefDto', {
  id: field.text('id'),
  url: field.text('url'),
  thumbUrl: field.optionalText('thumb_url'),
  smallUrl: field.optionalText('small_url'),
  mediumUrl: field.optionalText('medium_url'),
  width: field.optionalInt('width'),
  height: field.optionalInt('height'),
  blurhash: field.optionalText('blurhash'),
  attribution: field.optionalText('attribution'),
});
export type MediaRefDto = ReturnType<typeof MediaRefDto.fromJson>;
