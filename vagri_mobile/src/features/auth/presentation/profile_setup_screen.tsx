/*
 * Lets a signed-in user set a display name, a username and an optional photo, then moves on to
 * onboarding. Picking a photo checks its bytes, uploads it at once and keeps the returned media
 * reference; saving sends that reference's id with the two texts. While an upload runs, the submit
 * and photo buttons are off, so that the save waits for the id. The local checks of the profile
 * form come before the save, and errors the server reports for the two fields appear in the same
 * places.
 */
import type { ApiException } from '@vagri/api';
import {
  PhotoPlaceholder,
  useTextValue,
  useVagriTextController,
  VagriAvatar,
  VagriButton,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { OnboardingRoute } from '../../onboarding';
import type { MediaRefDto } from '../../../data/dto/media_ref_dto';
import { MeUpdateDto } from '../../../data/dto/me_dto';
import { useT } from '../../../i18n/translation_provider';
import { imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { imageTypeOf } from '../../../shared/image_type';
import { MediaRefDtoImage } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import styles from './auth_page.module.css';
import { uploadSetupAvatar } from '../application/profile_setup';
import { profileErrors, profileValues } from './profile_form';
import own from './profile_setup_screen.module.css';

/** "/auth/profile": the name and handle others see, and an optional photo, uploaded as soon as it is picked. */
export function ProfileSetupScreen() {
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authControllerProvider);
  const store = useStore();
  const picker = useAtomValue(imagePickerProvider);
  // Read once: later changes of the signed-in record do not reset what the user typed.
  const [start] = useState(() => auth.current.me);
  // Prefilled from the signed-in record, so that a user who comes back to an unfinished profile
  // goes on from the stored values.
  const name = useVagriTextController(start?.displayName ?? '');
  const username = useVagriTextController(start?.username ?? '');
  const nameText = useTextValue(name).text;
  const [nameError, setNameError] = useState<string | null>(null);
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Starts as the stored avatar, whose id is sent again on save when no new photo was picked.
  const [avatar, setAvatar] = useState<MediaRefDto | null>(start?.avatar ?? null);

  const save = useAction(
    async (live) => {
      // What is sent goes through the same normalization as the local check: a username typed as "
      // JASUR " is checked and sent as "jasur".
      await live(
        auth.updateMe(
          MeUpdateDto.create({
            ...profileValues(name.text, username.text),
            avatarMediaId: avatar?.id ?? null,
          }),
        ),
      );
      void OnboardingRoute.go(router, {}, { replace: true });
    },
    { fieldErrors: showFieldErrors },
  );

  // Puts a failed save under the fields it concerns; true means that at least one of them now
  // shows an error. Being a function declaration, it is hoisted, so `save` above can refer to it.
  function showFieldErrors(failure: ApiException): boolean {
    // Each 409 is read as a taken username, without a look at the failure's details.
    if (failure.statusCode === 409) {
      setUsernameError(t.auth.profile.usernameTaken);
      return true;
    }
    if (!failure.isValidation) return false;
    // The display name goes by `display_name` in the failure, not by the name used in the form.
    const fields = { username: failure.fieldError('username'), name: failure.fieldError('display_name') };
    // Both are set even when null, so a field that the failure does not mention loses its old
    // error.
    setUsernameError(fields.username);
    setNameError(fields.name);
    // False when the validation error concerns neither field, since nothing on the form has shown
    // it.
    return fields.username !== null || fields.name !== null;
  }

  const upload = useAction(
    async (live, image: PickedImage, type: string) => {
      // Set before the upload starts, so that a first photo is previewed while its bytes are on
      // their way.
      setPicked(image);
      // The picker's type counts only when it is an image type. If it is missing, or something
      // like "application/octet-stream", the type found from the bytes is sent instead.
      const declared = image.mimeType?.startsWith('image/') === true ? image.mimeType : null;
      setAvatar(await live(uploadSetupAvatar(store, image.bytes, declared ?? type)));
    },
    {
      // The error is not looked at: a refusal gives the same text whatever its code.
      refusal: () => t.auth.profile.avatarUploadFailed,
      onFailed: (text) => {
        // Drops the preview of a photo that was not stored. `avatar` changes only after a
        // successful upload, so an earlier one stays on screen and is still what a save sends.
        setPicked(null);
        VagriToast.show(text, { kind: 'warning' });
      },
    },
  );
  // Taken from the upload alone, not from `pickAvatar`, so an open picker does not hold back the
  // submit button.
  const uploading = upload.busy;

  const submit = () => {
    // A photo still uploading would be saved without its id: the done key waits for it like the button.
    if (uploading) return;
    // Both fields are checked before either result is acted on, so the user sees both errors at
    // once, and a field that is now fine is cleared.
    const errors = profileErrors(name.text, username.text);
    setNameError(errors.name);
    setUsernameError(errors.username);
    if (errors.name === null && errors.username === null) void save.run();
  };

  const pickAvatar = useAction(async (live) => {
    const image = await live(picker.pickImage({ source: 'gallery', imageQuality: 85, maxWidth: 1024 }));
    // Nothing was picked: the current photo stays, and no message is shown.
    if (image === null) return;
    // Any file can be chosen; one that is no image is refused here, before a ticket is asked for.
    const type = imageTypeOf(image.bytes);
    if (type === null) VagriToast.show(t.auth.profile.avatarUploadFailed, { kind: 'warning' });
    else await upload.run(image, type);
  });

  // A stored avatar wins over the picked file. A first photo therefore shows its local preview
  // until the upload returns, while a replacement leaves the old avatar in view until then.
  const image =
    avatar !== null ? (
      MediaRefDtoImage.image(avatar)
    ) : picked !== null ? (
      <PickedPhoto image={picked} />
    ) : null;
  return (
    <VagriScreen page="ProfileSetupScreen" title={t.auth.profile.title} appBar={{ showBack: false }}>
      <main className={styles.body}>
        <ScreenHeading className={styles.title}>{t.auth.profile.title}</ScreenHeading>
        <p className={styles.subtitle}>{t.auth.profile.subtitle}</p>
        <div className={own.avatarRow}>
          <div className={own.avatar}>
            <VagriAvatar
              name={nameText.trim() || '?'}
              image={image}
              size={72}
              // Read as what it is, a photo, not as the initial of a name not typed yet.
              semanticLabel={t.auth.profile.avatar}
            />
            {uploading && (
              <span
                className={own.spinner}
                role="progressbar"
                aria-label={t.common.loading}
                data-busy-indicator
              />
            )}
          </div>
          <div className={own.photoControls}>
            <span className={own.photoLabel}>
              {t.auth.profile.avatar} · {t.auth.profile.avatarOptional}
            </span>
            <VagriButton
              label={avatar === null ? t.auth.profile.avatarChoose : t.auth.profile.avatarChange}
              variant="tonal"
              size="s"
              icon="photo_camera"
              onPressed={uploading ? null : () => void pickAvatar.run()}
            />
          </div>
        </div>
        <VagriTextField
          controller={name}
          label={t.auth.profile.displayName}
          hint={t.auth.profile.displayNameHint}
          errorText={nameError}
          textCapitalization="words"
          textInputAction="next"
          autofillHints={['name']}
          onChanged={() => setNameError(null)}
        />
        <VagriTextField
          controller={username}
          label={t.auth.profile.username}
          hint={t.auth.profile.usernameHint}
          helperText={t.auth.profile.usernameHelper}
          prefix={<span className={own.at}>@</span>}
          errorText={usernameError}
          textCapitalization="none"
          textInputAction="done"
          autofillHints={['username']}
          onChanged={() => setUsernameError(null)}
          onSubmitted={submit}
        />
        <div className={styles.submit}>
          <VagriButton
            label={t.auth.profile.submit}
            variant="primary"
            size="l"
            fullWidth
            loading={save.busy}
            // A photo still uploading would be saved without its id.
            onPressed={uploading ? null : submit}
          />
        </div>
      </main>
    </VagriScreen>
  );
}

/** The picked file, cropped to cover, over the photo placeholder until it is drawn. */
function PickedPhoto({ image }: { image: PickedImage }) {
  // Null on the first render, because the object URL is made in the effect; the `img` is added
  // once it exists.
  const [url, setUrl] = useState<string | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(
      new Blob([image.bytes as BlobPart], { type: image.mimeType ?? '' }),
    );
    setUrl(objectUrl);
    // An object URL keeps its blob in memory until it is revoked, so it is released when the image
    // changes or the preview is removed.
    return () => URL.revokeObjectURL(objectUrl);
  }, [image]);
  return (
    <span className={own.picked}>
      {!drawn && <PhotoPlaceholder />}
      {url !== null && <img src={url} alt="" className={own.pickedImage} onLoad={() => setDrawn(true)} />}
    </span>
  );
}
