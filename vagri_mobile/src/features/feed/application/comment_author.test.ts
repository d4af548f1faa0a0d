/*
 * Checks that the provisional author takes the id and names from the signed-in user's record, but
 * not the role or the picture.
 */
import { Role } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { MeDto } from '../../../data/dto/me_dto';
import { commentAuthorOf } from './comment_author';

describe('the author of a comment shown before the server has it', () => {
  it('is the signed-in user by name, as a plain user without a picture, whatever the record says', () => {
    // The record is a guide's with a picture, so copying either across would break the match
    // below.
    const me = MeDto.fromJson({
      id: 'u1',
      username: 'aziz',
      display_name: 'Aziz',
      role: 'guide',
      avatar: { id: 'm1', url: 'https://cdn.test/m1.png', blurhash: 'LEHV6n' },
    });
    const author = commentAuthorOf(me);
    expect({ ...author }).toMatchObject({
      id: 'u1',
      username: 'aziz',
      displayName: 'Aziz',
      isVerifiedGuide: false,
      role: Role.user,
      avatar: null,
    });
  });
});
