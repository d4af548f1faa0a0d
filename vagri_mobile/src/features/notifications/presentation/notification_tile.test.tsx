/*
 * Renders one notification tile inside the translation and theme providers it needs, and checks
 * the accessible name of its button. Each case lays a few JSON fields over a shared fixture, so
 * whatever a case leaves out comes from there.
 */
import { render, screen } from '@testing-library/react';
import { NotificationOut } from '@vagri/api';
import { notificationOut } from '@vagri/api/models/social_fixtures';
import { VagriThemeProvider } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { NotificationTile } from './notification_tile';

const empty = { uz: null, ru: null, en: null };

function shown(json: Record<string, unknown>) {
  render(
    <TranslationProvider>
      <VagriThemeProvider brightness="light">
        <NotificationTile
          notification={NotificationOut.fromJson({ ...notificationOut, ...json })}
          onTap={() => {}}
        />
      </VagriThemeProvider>
    </TranslationProvider>,
  );
  // Throws unless exactly one button is found, so a second one in the tile would fail these tests
  // too.
  return screen.getByRole('button');
}

describe('a notification row read aloud', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'unread, with a body',
      { title: { uz: 'Yangi kuzatuvchi', ru: null, en: null }, body_text: 'Aziza sizni kuzatmoqda' },
      'O‘qilmagan. Yangi kuzatuvchi. Aziza sizni kuzatmoqda',
    ],
    [
      'read, with a body',
      { title: { uz: 'Yangi kuzatuvchi', ru: null, en: null }, read_at: '2026-12-30T10:00:00Z' },
      'Yangi kuzatuvchi. Aziza follows you',
    ],
    [
      'unread, with neither body nor body text, its title only in title_text',
      { title: empty, body: null, body_text: null },
      'O‘qilmagan. New follower.',
    ],
  ])('%s: the unread mark, the title and the body, and nothing of its parts', (_, json, name) => {
    // In the last case the label ends in a full stop and a blank, as the body is empty; the blank
    // is trimmed from the computed name, so the expected text ends at the full stop.
    expect(shown(json)).toHaveAccessibleName(name);
  });
});
