import type { AppStore } from '../../../foundation/store_provider';
import type { MediaRefDto } from '../../../data/dto/media_ref_dto';
import { mediaUploadRepositoryProvider } from '../../../data/repositories/media_upload_repository';

/** Stores the photo picked at sign-up as the avatar to be; the record takes it with the profile. */
export function uploadSetupAvatar(
  store: AppStore,
  bytes: Uint8Array,
  contentType: string,
): Promise<MediaRefDto> {
  return store.get(mediaUploadRepositoryProvider).upload(bytes, contentType);
}
