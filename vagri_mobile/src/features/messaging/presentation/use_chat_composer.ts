import { useVagriTextController, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { MeDtoUserRefX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import type { Chat, ChatMessage } from '../application/chat_state';
import { failureText } from './use_chat_actions';

/** The most photos one pick offers: the picker is told so. Picks add up. */
export const PHOTOS_PER_PICK = 4;
const TYPING_EVERY_MS = 3000;

/** What a photo's chip says: its file name, else its number in the message. */
export const photoLabel = (photo: PickedImage, index: number): string =>
  photo.name === null || photo.name === undefined || photo.name === '' ? String(index + 1) : photo.name;

/**
 * The composer's state: the text, the chosen photos, the message answered, and the send that hands
 * them to the chat, which keeps them on the device until the server has them.
 */
export function useChatComposer(chat: Chat) {
  const t = useT();
  const present = useIsPresent();
  const picker = useAtomValue(imagePickerProvider);
  const auth = useAtomValue(authStateProvider);
  const controller = useVagriTextController();
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const lastTypingAt = useRef<number | null>(null);

  useEffect(() => () => controller.dispose(), [controller]);

  const send = useAction(
    async () => {
      const text = controller.text.trim();
      if (text === '' && photos.length === 0) return;
      const me = auth.me;
      if (me === null) {
        VagriToast.show(t.social.signInRequired, { kind: 'warning' });
        return;
      }
      const [chosen, answering] = [photos, replyTo];
      controller.clear();
      setPhotos([]);
      setReplyTo(null);
      await chat.send(text, MeDtoUserRefX.asUserRef(me), chosen, answering);
    },
    // A message shows at once and the outbox keeps the order: the next may be sent while the device
    // still keeps this one.
    { refusal: failureText(t.messaging.failed), overlapping: true },
  );

  const onTyping = () => {
    const now = Date.now();
    if (lastTypingAt.current !== null && now - lastTypingAt.current < TYPING_EVERY_MS) return;
    lastTypingAt.current = now;
    chat.notifyTyping();
  };

  const pickPhotos = async () => {
    let picked: PickedImage[];
    try {
      picked = await picker.pickImages({ limit: PHOTOS_PER_PICK });
    } catch (error) {
      if (error instanceof Error) return;
      throw error;
    }
    if (picked.length > 0 && present()) setPhotos((held) => [...held, ...picked]);
  };

  return {
    controller,
    photos,
    replyTo,
    sending: send.busy,
    setReplyTo,
    onTyping,
    pickPhotos,
    removePhoto: (index: number) => setPhotos((held) => held.filter((_, i) => i !== index)),
    send: () => void send.run(),
  };
}
