/*
 * Collects a title, a text, a question switch and photos in a sheet, and creates the thread from
 * them. Sending first checks the trimmed fields, then uploads the photos one by one, then creates
 * the thread with the ids received, and finally closes the sheet with the result. That closing
 * value is what the caller of showThreadFormSheet is waiting for. Picked photos stay in local
 * state until then, so nothing is uploaded while the user is still choosing.
 */
import type { ThreadDetail } from '@vagri/api';
import {
  showVagriSheet,
  VagriButton,
  VagriChip,
  VagriLabel,
  type VagriRoute,
  VagriSheetForm,
  VagriTextField,
  useVagriTextController,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { discussionsRepositoryProvider } from '../../../data/repositories/discussions_repository';
import { mediaRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import { t as catalogue } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import styles from './thread_form.module.css';

/** Images taken from the picker at one time; each pick may add as many again. */
export const photosPerPick = 4;
/**
 * Both limits bound the text as typed, before sending trims it; spaces at the ends therefore count
 * towards them.
 */
const maxTitle = 140;
const maxBody = 4000;

/** The new-thread form in a sheet: gives the thread the server made, or null when the sheet was left. */
export function showThreadFormSheet(destinationId: string): Promise<ThreadDetail | null> {
  return showVagriSheet<ThreadDetail>({
    title: catalogue.discussions.formTitle,
    showClose: true,
    scrollable: false,
    // The switch starts on, so a new thread is a question unless the user turns it off.
    builder: (route) => <ThreadForm destinationId={destinationId} initialQuestion route={route} />,
  });
}

/** A file's name without its folders, for its chip. */
const fileName = (image: PickedImage, index: number) =>
  image.name?.split(/[\\/]/).at(-1) || `${catalogue.discussions.photos} ${index + 1}`;

function ThreadForm({
  destinationId,
  initialQuestion,
  route,
}: {
  destinationId: string;
  initialQuestion: boolean;
  route: VagriRoute<ThreadDetail>;
}) {
  const t = useT();
  const present = useIsPresent();
  const picker = useAtomValue(imagePickerProvider);
  const uploads = useAtomValue(mediaRepositoryProvider);
  const discussions = useAtomValue(discussionsRepositoryProvider);
  const title = useVagriTextController();
  const body = useVagriTextController();
  const [isQuestion, setQuestion] = useState(initialQuestion);
  // The order here is the order of the chips and of the uploads. Entries are told apart by
  // position, so removing one of two identical photos leaves the other.
  const [files, setFiles] = useState<readonly PickedImage[]>([]);
  const [titleError, setTitleError] = useState<string | null>(null);
  const [bodyError, setBodyError] = useState<string | null>(null);

  const pickPhotos = async () => {
    const picked = await picker.pickImages({ limit: photosPerPick });
    // Appends to the list as it is when the picker returns, not as it was when the button was
    // pressed, so a change made meanwhile is not lost. An empty pick changes nothing, and a pick
    // that returns after the sheet has gone is dropped.
    if (picked.length > 0 && present()) setFiles((chosen) => [...chosen, ...picked]);
  };

  const submit = useAction(
    async (live, fields: { title: string; body: string }) => {
      // Every send uploads every photo again: an earlier attempt's uploads are not known to have completed.
      const mediaIds: string[] = [];
      // Uploads run one after another, so mediaIds keeps the order of the chips. If one fails, the
      // loop ends by throwing and no thread is created.
      for (const file of files) {
        // The picker may not know an image's type; a null type is sent as JPEG.
        const media = await live(uploads.uploadPhoto(file.bytes, file.mimeType ?? 'image/jpeg'));
        mediaIds.push(media.id);
      }
      // Runs only when each upload has given its id. Without photos the ids are passed as null
      // rather than as an empty list.
      const thread = await live(
        discussions.createThread(
          destinationId,
          fields.body,
          isQuestion,
          mediaIds.length === 0 ? null : mediaIds,
          fields.title,
        ),
      );
      // Reached only after the server has made the thread. A failed send never gets here, so the
      // sheet stays open with the fields and photos for another try.
      route.pop(thread);
    },
    { refusal: (error) => (error.isNetwork ? null : t.discussions.sendFailed) },
  );

  const send = () => {
    const fields = { title: title.text.trim(), body: body.text.trim() };
    // Both messages are set before the early return, so two empty fields are both marked at once,
    // and a null clears the message of an earlier try. A title of "   " with the text "Is the road
    // open?" marks the title alone and sends nothing.
    setTitleError(fields.title === '' ? t.discussions.titleRequired : null);
    setBodyError(fields.body === '' ? t.discussions.bodyRequired : null);
    if (fields.title === '' || fields.body === '') return;
    // Passes the trimmed copies that were just checked, so the thread is created from exactly
    // those and the controllers are not read again.
    void submit.run(fields);
  };

  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={t.discussions.submit}
          variant="primary"
          size="m"
          fullWidth
          loading={submit.busy}
          onPressed={submit.busy ? null : send}
        />
      }
    >
      <div className={styles.form}>
        <VagriTextField
          controller={title}
          label={t.discussions.titleLabel}
          hint={t.discussions.titleHint}
          errorText={titleError}
          textCapitalization="sentences"
          maxLength={maxTitle}
          maxLines={1}
        />
        <VagriTextField
          controller={body}
          label={t.discussions.bodyLabel}
          hint={t.discussions.bodyHint}
          errorText={bodyError}
          textCapitalization="sentences"
          keyboardType="multiline"
          minLines={3}
          maxLines={6}
          maxLength={maxBody}
        />
        <label className={styles.switchRow}>
          <span className={styles.switchLabel}>{t.discussions.isQuestion}</span>
          <input
            type="checkbox"
            role="switch"
            checked={isQuestion}
            onChange={(event) => setQuestion(event.target.checked)}
          />
        </label>
        <div className={styles.photos}>
          <VagriLabel text={t.discussions.photos} />
          <VagriButton
            label={
              files.length === 0 ? t.messaging.addPhoto : t.messaging.photosChosen({ count: files.length })
            }
            variant="tonal"
            size="m"
            icon="photo_library"
            onPressed={() => void pickPhotos()}
          />
          {files.length > 0 && (
            <div className={styles.chips}>
              {files.map((file, index) => (
                <VagriChip
                  // The same file may be chosen twice; its place tells the chips apart.
                  key={index}
                  label={fileName(file, index)}
                  removeLabel={t.common.close}
                  onRemove={() => setFiles((chosen) => chosen.filter((_, at) => at !== index))}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </VagriSheetForm>
  );
}
