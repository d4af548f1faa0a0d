/*
 * Checks that a language switch reaches the views that read texts and renders no others.
 * `mountApp` imports the modules afresh, installs a fake device before the provider first asks for
 * the settings, and counts the renders of each view. The tests switch inside `act`, so that React
 * has applied the update before the heading is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceLanguages } from '../platform/device_languages';

/** A fresh language state with a mounted provider: a view that reads the texts and one that does not. */
async function mountApp() {
  // Both imports follow this reset and share one new copy of `translations`, so the provider reads
  // the state set up here.
  vi.resetModules();
  const { TranslationProvider, useT } = await import('./translation_provider');
  const { AppLang, LocaleSettings } = await import('./translations');
  const devices = new FakeDeviceLanguages([{ languageCode: 'de' }]);
  LocaleSettings.init(devices);
  // Loaded before, so that a switch is at once.
  await Promise.all(AppLang.values.map((lang) => lang.build()));
  const renders = { title: 0, plain: 0 };
  function Title() {
    renders.title++;
    return <h1>{useT().common.back}</h1>;
  }
  function Plain() {
    renders.plain++;
    return <p>plain</p>;
  }
  render(
    <TranslationProvider>
      <Title />
      <Plain />
    </TranslationProvider>,
  );
  return { AppLang, LocaleSettings, devices, renders, title: () => screen.getByRole('heading').textContent };
}

describe('TranslationProvider', () => {
  it('renders the views that read texts again after a switch, once the caller’s work is done', async () => {
    const app = await mountApp();
    expect(app.title()).toBe('Orqaga');

    act(() => {
      void app.LocaleSettings.setLocale(app.AppLang.en);
      expect(app.LocaleSettings.currentLocale).toBe(app.AppLang.en);
      // The language has changed, but React holds the render back until `act` ends.
      expect(app.title()).toBe('Orqaga');
    });
    expect(app.title()).toBe('Back');
    expect(app.renders).toEqual({ title: 2, plain: 1 });
  });

  it('renders nothing again for a switch to the current language', async () => {
    const app = await mountApp();
    await act(() => app.LocaleSettings.setLocale(app.AppLang.ru));
    // Subscribers are called again, but the snapshot is the same catalogue object, so the count
    // stays at 2: the mount and the first switch.
    await act(() => app.LocaleSettings.setLocale(app.AppLang.ru));
    expect(app.title()).toBe('Назад');
    expect(app.renders).toEqual({ title: 2, plain: 1 });
  });

  it('follows the device’s languages while mounted, until the user picks one', async () => {
    const app = await mountApp();
    // The provider subscribed to the device when it mounted; this call turns following on, so the
    // change below takes effect.
    await act(() => app.LocaleSettings.followDeviceLocale());
    act(() => app.devices.change([{ languageCode: 'ru', countryCode: 'RU' }]));
    expect(app.title()).toBe('Назад');

    await act(() => app.LocaleSettings.setLocale(app.AppLang.en));
    act(() => app.devices.change([{ languageCode: 'uz' }]));
    expect(app.title()).toBe('Back');
  });

  it('is required above every view that reads texts', async () => {
    const { useT } = await import('./translation_provider');
    function Orphan() {
      return <p>{useT().common.back}</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('wrapped in a TranslationProvider');
    vi.restoreAllMocks();
  });
});
