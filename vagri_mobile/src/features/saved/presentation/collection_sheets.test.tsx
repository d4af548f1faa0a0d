/*
 * Drives the collection form as a user would, through its labels and buttons, and checks the value
 * its promise completes with. Each test starts the form through the shared helper, fills it in,
 * submits, and only then awaits the result. One covers creating with blank input, the other
 * editing an existing collection.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CollectionCard } from '@vagri/api';
import { VagriOverlayHost, VagriThemeProvider } from '@vagri/ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { AppLang, LocaleSettings } from '../../../i18n/translations';
import { type CollectionFormResult, showCollectionFormSheet } from './collection_sheets';

// The tests find fields and buttons by their English labels, so the language is fixed before any
// of them runs.
beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});

/**
 * Public and with a description, so that the edit test can show both being changed.
 */
const existing = CollectionCard.fromJson({
  created_at: '2025-07-01T06:00:00Z',
  id: 'c1',
  is_public: true,
  items_count: 2,
  name: 'Lakes',
  cover: null,
  description: 'Blue ones',
});

/** Opens the form over a fresh view tree and gives what it completes with. */
async function openForm(of: CollectionCard | null) {
  // The sheet is opened by a plain function call, so an overlay host has to be mounted first for
  // it to appear in.
  render(
    <VagriThemeProvider brightness="light">
      <TranslationProvider>
        <VagriOverlayHost />
      </TranslationProvider>
    </VagriThemeProvider>,
  );
  let result!: Promise<CollectionFormResult | null>;
  // Opening the sheet updates React state; `act` together with the awaited microtask lets that
  // update settle before the test looks for fields.
  await act(async () => {
    result = showCollectionFormSheet(of);
    await Promise.resolve();
  });
  // Returning a promise from an async function chains the two, so the caller's promise settles
  // only when the form closes. Tests must keep it and await it after submitting; awaiting it
  // earlier would never finish.
  return result;
}

describe('the collection form', () => {
  it('refuses a name of blanks until something is typed, then gives the trimmed texts', async () => {
    const user = userEvent.setup();
    const result = openForm(null);
    const name = await screen.findByRole('textbox', { name: 'Name' });
    await user.type(name, '   ');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByText('Enter a name')).toBeTruthy();
    // The field still holds the three blanks, so the name is now "    Summer ", which submitting
    // trims to "Summer".
    await user.type(name, ' Summer ');
    expect(screen.queryByText('Enter a name')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Description' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await result).toEqual({ name: 'Summer', description: null, isPublic: false });
  });

  it('starts from the collection it edits, and a cleared description comes back as none', async () => {
    const user = userEvent.setup();
    const result = openForm(existing);
    const description = await screen.findByRole('textbox', { name: 'Description' });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Lakes');
    await user.clear(description);
    // The fixture starts as public, so one click gives the `false` expected below.
    await user.click(screen.getByRole('switch', { name: 'Public' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await result).toEqual({ name: 'Lakes', description: null, isPublic: false });
  });
});
