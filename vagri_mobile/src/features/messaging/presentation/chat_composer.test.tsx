/*
 * Checks the composer together with the hook that holds its state, working both through the
 * rendered buttons. A fake gallery hands out prepared batches and records the limit of each
 * request, so the test sees what the hook asked for as well as the chips that follow. The locale
 * has to be English before anything renders, because the buttons and the group are found by their
 * English labels.
 */
import { ApiConfig, ConversationOut } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { AppLang, LocaleSettings } from '../../../i18n/translations';
import { type ImagePicker, imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import type { Chat } from '../application/chat_state';
import { Composer } from './chat_composer';
import { photoLabel, useChatComposer } from './use_chat_composer';

beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});
afterEach(cleanup);

const conversation = ConversationOut.fromJson({
  created_at: '2025-07-01T06:00:00Z',
  id: 'c1',
  kind: 'dm',
  messages_count: 0,
  title: '',
});

/** A gallery that hands over the next batch on each pick, as many as the pick allows. */
function gallery(...batches: PickedImage[][]): ImagePicker & { limits: (number | undefined)[] } {
  const limits: (number | undefined)[] = [];
  return {
    limits,
    pickImage: () => Promise.resolve(null),
    pickImages: ({ limit }) => {
      limits.push(limit);
      // A batch of five under a limit of four gives four photos, and the fifth is dropped rather
      // than kept for the next pick. Without a limit the whole batch comes back, and once the
      // batches run out a pick gives an empty list.
      return Promise.resolve((batches.shift() ?? []).slice(0, limit));
    },
  };
}

// The composer's state needs of the chat only what typing tells it.
const chat = { notifyTyping: () => {}, send: () => Promise.resolve() } as unknown as Chat;

function ComposerOfChat() {
  const composer = useChatComposer(chat);
  return (
    <Composer
      conversation={conversation}
      controller={composer.controller}
      photos={composer.photos.map(photoLabel)}
      replyTo={null}
      sending={composer.sending}
      onChanged={composer.onTyping}
      onAddPhoto={() => void composer.pickPhotos()}
      onRemovePhoto={composer.removePhoto}
      onCancelReply={() => {}}
      onSend={composer.send}
    />
  );
}

function renderComposer(picker: ImagePicker) {
  const store = createStore();
  // The store holds itself under this provider, so code that reads the provider gets the same
  // store the tree renders from.
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig('http://127.0.0.1:9'), '1.0.0', '1', AppPlatform.android));
  store.set(imagePickerProvider, picker);
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <ComposerOfChat />
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
}

const addPhotos = async () => {
  // The pick settles in microtasks after the click, so the callback is async and yields once; the
  // chips are then in place before the next step.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Add a photo' }));
    await Promise.resolve();
  });
};

describe('the chat composer’s photos', () => {
  it('tells the picker the limit of four, and names each chip by its file, or by its number without one', async () => {
    const photo = (name: string | null): PickedImage => ({
      bytes: new Uint8Array([1]),
      mimeType: null,
      name,
    });
    const picker = gallery(
      [photo('chimyon.jpg'), photo(null), photo('IMG_3.jpg'), photo('IMG_4.jpg'), photo('IMG_5.jpg')],
      [photo(null)],
    );
    renderComposer(picker);
    await addPhotos();
    await addPhotos();
    // The second pick still asks for four although four photos are already chosen: the limit holds
    // for one pick, not for the total, which is how five can stand in the group.
    expect(picker.limits).toEqual([4, 4]);
    const chosen = within(screen.getByRole('group', { name: '5 photos chosen' }));
    // The pattern finds elements with text of their own, so the list also shows that nothing but
    // the labels holds text here. The second and fifth photos have no name and show their
    // positions.
    expect(chosen.getAllByText(/./).map((chip) => chip.textContent)).toEqual([
      'chimyon.jpg',
      '2',
      'IMG_3.jpg',
      'IMG_4.jpg',
      '5',
    ]);
    // The remove buttons share one label, so the first photo's button is picked by position.
    fireEvent.click(chosen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.getByRole('group', { name: '4 photos chosen' }).textContent).not.toContain('chimyon.jpg');
  });
});
