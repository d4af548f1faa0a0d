import type { MeUpdate } from '@vagri/api';
import type { AppStore } from '../../../foundation/store_provider';
import type { MediaRefDto } from '../../../data/dto/media_ref_dto';
import { mediaUploadRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import { meRepositoryProvider } from '../../../data/repositories/me_repository';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { invalidate } from '../../../shared/key_roots';
import { profileKeys } from './profile_state';

/**
 * Saves the own record. The record changed on the server whether or not the edit screen is still there:
 * the own profile and the signed-in record load it again.
 */
export async function saveProfile(store: AppStore, change: MeUpdate): Promise<void> {
  await store.get(meRepositoryProvider).patch(change);
  void invalidate(store, profileKeys.me);
  void store.get(authControllerProvider).refreshMe();
}

/** Stores a picked photo as the avatar to be; the record takes it only when saved. */
export function uploadAvatar(store: AppStore, bytes: Uint8Array, contentType: string): Promise<MediaRefDto> {
  return store.get(mediaUploadRepositoryProvider).upload(bytes, contentType);
}
