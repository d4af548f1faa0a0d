/*
 * Edits the signed-in user's name, username, bio, city and photo. The screen loads the record and
 * mounts the form once there is one; the form then keeps the texts in controllers and sends them
 * as one patch. A new photo is uploaded as soon as it is picked, but only its id is kept, and the
 * record gets it with the next save. After a save the own record and the auth state are both asked
 * to load again, then the page is left.
 */
import type { ApiException, Me } from '@vagri/api';
import {
  AsyncValueView,
  lengthLimitingFormatter,
  useTextValue,
  useVagriTextController,
  VagriAvatar,
  VagriButton,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { mediaRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import { meRepositoryProvider } from '../../../data/repositories/me_repository';
import { useT } from '../../../i18n/translation_provider';
import { imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { imageTypeOf } from '../../../shared/image_type';
import { MediaRefImage, MediaSize, type MediaUrls } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { fieldsOf, profileFieldErrors, profileUpdate } from '../application/edit_profile_form';
import { meProvider } from '../application/profile_state';
import { ProfileRoute } from '../profile_routes';
import styles from './edit_profile_screen.module.css';

/**
 * The limits are built once, outside the component, so each render hands a field the same list of
 * formatters.
 */
const nameLimit = [lengthLimitingFormatter(60)];
const usernameLimit = [lengthLimitingFormatter(20)];
const bioLimit = [lengthLimitingFormatter(300)];
const cityLimit = [lengthLimitingFormatter(60)];

/** "/settings/profile": the public part of the own record. */
export function EditProfileScreen() {
  const t = useT();
  const me = useAtomValue(meProvider);
  const value = useAtomValue(me.state);
  return (
    <VagriScreen
      page="EditProfileScreen"
      title={t.profile.editTitle}
      appBar={{ titleView: <ScreenHeading className={styles.barTitle}>{t.profile.editTitle}</ScreenHeading> }}
    >
      <main className={styles.body}>
        <AsyncValueView
          value={value}
          onRetry={() => me.reload()}
          errorMessage={apiErrorMessage}
          data={(record) => <EditProfileForm me={record} />}
        />
      </main>
    </VagriScreen>
  );
}

/** Built once from the record first shown: a later change of the record does not reset what is typed. */
function EditProfileForm({ me }: { me: Me }) {
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authControllerProvider);
  const uploads = useAtomValue(mediaRepositoryProvider);
  const repository = useAtomValue(meRepositoryProvider);
  // The same remote value the screen above watches, needed here for its `reload` after a save.
  const meValue = useAtomValue(meProvider);
  const picker = useAtomValue(imagePickerProvider);
  const [start] = useState(() => fieldsOf(me));
  const name = useVagriTextController(start.name);
  const username = useVagriTextController(start.username);
  const bio = useVagriTextController(start.bio);
  const city = useVagriTextController(start.city);
  // Only the name is watched as it is typed, since the avatar follows it: a name of nothing but
  // spaces falls back to the record's name, then to "?". The other texts are read when they are
  // needed.
  const nameText = useTextValue(name).text;
  const [nameError, setNameError] = useState<string | null>(null);
  const [usernameError, setUsernameError] = useState<string | null>(null);
  // Null means that no new photo was uploaded in this form, even when the record already has one.
  // `avatar` is only what is drawn; the two are set together once an upload is done.
  const [avatarMediaId, setAvatarMediaId] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<MediaUrls | null>(me.avatar ?? null);
  // Covers the time between the end of the save and the page's disappearance, so that a second tap
  // cannot send the form again.
  const [leaving, setLeaving] = useState(false);

  // A function and not a value: the controllers are read at the moment of the check and again at
  // the moment of the patch.
  const fields = () => ({ name: name.text, username: username.text, bio: bio.text, city: city.text });

  const save = useAction(
    async (live) => {
      // Awaited without `live`, unlike the picker and the upload, so that the two reloads after it
      // do not depend on the screen. The update is worked out against the record as the prop holds
      // it now, not against `start`.
      await repository.patch(profileUpdate(me, fields(), avatarMediaId));
      // The record changed on the server whether or not this screen is still there.
      meValue.reload();
      void auth.refreshMe();
      // Everything from here on concerns the screen itself: the blocked button, the toast and the
      // way out. It must therefore stay behind `live`, and the reloads before it.
      await live(Promise.resolve());
      setLeaving(true);
      VagriToast.show(t.profile.savedToast, { kind: 'success' });
      // A page opened straight from its path has nothing beneath it to go back to, so it goes to
      // the own profile instead.
      if (router.canPop) router.pop();
      else void ProfileRoute.go(router);
    },
    { fieldErrors: showFieldErrors, refusal: (error) => (error.isNetwork ? null : t.profile.saveFailed) },
  );

  // Puts a refused save next to the field it concerns. True is returned only for a taken username;
  // a validation failure returns false even when it has set a field's text.
  function showFieldErrors(failure: ApiException): boolean {
    // Either sign is enough: a 409 with some other code is also shown as a taken username.
    if (failure.statusCode === 409 || failure.code === 'username_taken') {
      setUsernameError(t.profile.usernameTaken);
      return true;
    }
    // The server's "display_name" is the form's name. A refusal that names only another field,
    // such as the bio, changes neither text.
    if (failure.isValidation) {
      // Each field keeps the text it had when the server names no error for it.
      const fromServer = {
        username: failure.fieldError('username'),
        name: failure.fieldError('display_name'),
      };
      if (fromServer.username !== null) setUsernameError(fromServer.username);
      if (fromServer.name !== null) setNameError(fromServer.name);
    }
    return false;
  }

  // Both errors are set on each try, null included, so a message left from the last try goes away.
  // With a good name and a bad username, the name's error is cleared, the username's appears and
  // nothing is sent.
  const submit = () => {
    const errors = profileFieldErrors(fields());
    setNameError(errors.name);
    setUsernameError(errors.username);
    if (errors.name === null && errors.username === null) void save.run();
  };

  const upload = useAction(
    async (live, image: PickedImage, type: string) => {
      // The picker's type wins if it names an image, so "image/heic" is passed on as it is; a
      // missing type or "application/octet-stream" gives way to the type found in the bytes.
      const declared = image.mimeType?.startsWith('image/') === true ? image.mimeType : null;
      const stored = await live(uploads.upload(image.bytes, declared ?? type));
      setAvatarMediaId(stored.id);
      setAvatar(stored);
    },
    {
      refusal: () => t.profile.avatarUploadFailed,
      onFailed: (text) => VagriToast.show(text, { kind: 'warning' }),
    },
  );
  // True during the upload only, not while the gallery is open. It takes the handler from both the
  // photo button and the save button.
  const uploading = upload.busy;

  // Wraps the upload in an action of its own: it waits for `upload.run`, so it lasts until the
  // upload is over. Picking nothing ends it without a message.
  const pickAvatar = useAction(async (live) => {
    const image = await live(picker.pickImage({ source: 'gallery', imageQuality: 85, maxWidth: 1024 }));
    if (image === null) return;
    // A file that is no image is refused here, before a ticket is asked for.
    const type = imageTypeOf(image.bytes);
    if (type === null) VagriToast.show(t.profile.avatarUploadFailed, { kind: 'warning' });
    else await upload.run(image, type);
  });

  return (
    <div className={styles.form}>
      <div className={styles.avatar}>
        <VagriAvatar
          name={nameText.trim() || me.displayName || '?'}
          image={avatar === null ? null : MediaRefImage.image(avatar, MediaSize.thumb)}
          size={96}
        />
        <VagriButton
          label={uploading ? t.profile.avatarUploading : t.profile.avatarChange}
          variant="ghost"
          size="s"
          icon="photo_camera"
          loading={uploading}
          onPressed={uploading ? null : () => void pickAvatar.run()}
        />
      </div>
      <VagriTextField
        controller={name}
        label={t.profile.displayName}
        errorText={nameError}
        textCapitalization="words"
        textInputAction="next"
        inputFormatters={nameLimit}
        autofillHints={['name']}
        onChanged={() => setNameError(null)}
      />
      <VagriTextField
        controller={username}
        label={t.profile.username}
        helperText={t.profile.usernameHelper}
        prefix={<span className={styles.at}>@</span>}
        errorText={usernameError}
        textCapitalization="none"
        textInputAction="next"
        inputFormatters={usernameLimit}
        autofillHints={['username']}
        onChanged={() => setUsernameError(null)}
      />
      <VagriTextField
        controller={bio}
        label={t.profile.bio}
        hint={t.profile.bioHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={2}
        maxLines={4}
        inputFormatters={bioLimit}
      />
      <VagriTextField
        controller={city}
        label={t.profile.cityLabel}
        hint={t.profile.cityHint}
        textCapitalization="words"
        textInputAction="done"
        inputFormatters={cityLimit}
        autofillHints={['address-level2']}
        onSubmitted={submit}
      />
      <div className={styles.submit}>
        <VagriButton
          label={t.profile.save}
          variant="primary"
          size="l"
          fullWidth
          loading={save.busy || leaving}
          // A photo still uploading would be saved without its id.
          onPressed={uploading || leaving ? null : submit}
        />
      </div>
    </div>
  );
}
