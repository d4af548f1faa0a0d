/*
 * Drives the new-thread sheet as a user would, with a fake gallery in place of the platform's
 * picker and no server behind it. Each case opens the form through the same function the app
 * calls, then acts on it by role and visible name. The cases cover gathering and removing photos,
 * the messages for empty fields and the limit on the title. English is set first because the
 * lookups use the English texts.
 */
import { ApiConfig } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VagriOverlayHost, VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { AppLang, LocaleSettings } from '../../../i18n/translations';
import { type ImagePicker, imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { showThreadFormSheet } from './thread_form';

beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});
afterEach(() => {
  // Closes open sheets before the tree is unmounted, so that none is carried into the next case.
  // One Escape may leave another dialog open, hence the loop.
  while (screen.queryAllByRole('dialog').length > 0) fireEvent.keyDown(document, { key: 'Escape' });
  cleanup();
});

const image = (name: string): PickedImage => ({ bytes: new Uint8Array([1]), mimeType: null, name });

/** A gallery that hands over the next batch on each pick, as many as the pick allows. */
function gallery(...batches: PickedImage[][]): ImagePicker & { limits: (number | undefined)[] } {
  // Records the limit of each pick, so a case can check what the form asked for as well as what it
  // received.
  const limits: (number | undefined)[] = [];
  return {
    limits,
    pickImage: () => Promise.resolve(null),
    pickImages: ({ limit }) => {
      limits.push(limit);
      // Batches are consumed in order, and a pick past the last one gives an empty list, like a
      // user who chose nothing. The slice enforces the limit: six images with a limit of 4 give
      // the first four.
      return Promise.resolve((batches.shift() ?? []).slice(0, limit));
    },
  };
}

async function openForm(picker: ImagePicker) {
  const store = createStore();
  // The store holds itself under storeProvider, so code that asks the provider for the store
  // reaches the same one that the React tree uses.
  store.set(storeProvider, store);
  // Nothing listens there: the form must not send anything in these cases.
  store.set(envProvider, new Env(new ApiConfig('http://127.0.0.1:9'), '1.0.0', '1', AppPlatform.android));
  store.set(imagePickerProvider, picker);
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <VagriOverlayHost />
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  await act(async () => {
    // Not awaited, since this promise settles only when the sheet closes. The resolved promise
    // awaited next gives the sheet a turn to appear inside act.
    void showThreadFormSheet('d1');
    await Promise.resolve();
  });
  return within(screen.getByRole('dialog', { name: 'New post' }));
}

const pick = async (form: Awaited<ReturnType<typeof openForm>>, label: RegExp) => {
  // The click only starts the pick; awaiting inside act lets the gallery's promise settle and the
  // new chips render before the case goes on.
  await act(async () => {
    fireEvent.click(form.getByRole('button', { name: label }));
    await Promise.resolve();
  });
};

describe('the new-thread form', () => {
  it('adds up to four photos a pick, keeps every pick, and removes exactly the chip closed', async () => {
    const batch = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => image(`IMG_${from + i}.jpg`));
    // The first batch offers IMG_1 to IMG_6 and the second IMG_7 to IMG_9. With four allowed a
    // pick, the form ends with 4 + 3 = 7 chips.
    const picker = gallery(batch(1, 6), batch(7, 3));
    const form = await openForm(picker);
    await pick(form, /^Add a photo$/);
    // The button's label now carries the count, so finding it under this name also proves that the
    // first pick was kept.
    await pick(form, /^4 photos chosen$/);
    expect(picker.limits).toEqual([4, 4]);
    const chips = () => form.getAllByRole('button', { name: 'Close' });
    expect(chips()).toHaveLength(7);
    // The fifth image was cut off by the first pick's limit, and the second pick does not bring it
    // back.
    expect(form.queryByText('IMG_5.jpg')).toBeNull();

    // The second chip is IMG_2; its neighbour IMG_1 must stay and the count must fall from 7 to 6.
    fireEvent.click(chips()[1]!);
    expect(form.queryByText('IMG_2.jpg')).toBeNull();
    expect(form.getByText('IMG_1.jpg')).toBeTruthy();
    expect(form.getByRole('button', { name: '6 photos chosen' })).toBeTruthy();
  });

  it('falls back to "Add a photo" once the last chip is closed', async () => {
    const form = await openForm(gallery([image('a.png')]));
    await pick(form, /^Add a photo$/);
    fireEvent.click(form.getByRole('button', { name: 'Close' }));
    expect(form.getByRole('button', { name: 'Add a photo' })).toBeTruthy();
  });

  it('names each empty field, and a title of spaces is empty', async () => {
    const form = await openForm(gallery());
    // Only the title is blank once trimmed, so its message must appear while the filled text field
    // gets none.
    fireEvent.input(form.getByRole('textbox', { name: 'Title' }), { target: { value: '   ' } });
    fireEvent.input(form.getByRole('textbox', { name: 'Text' }), { target: { value: 'Is the road open?' } });
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    expect(form.getByText('Write a title')).toBeTruthy();
    expect(form.queryByText('Write the text')).toBeNull();
  });

  it('takes a title of 140 characters and refuses a 141st', async () => {
    const form = await openForm(gallery());
    const title = form.getByRole<HTMLInputElement>('textbox', { name: 'Title' });
    fireEvent.input(title, { target: { value: 'a'.repeat(140) } });
    expect(title.value).toHaveLength(140);
    // The longer value is not taken over: the field still holds 140 characters afterwards.
    fireEvent.input(title, { target: { value: 'a'.repeat(141) } });
    expect(title.value).toHaveLength(140);
  });
});
