import { VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { envProvider } from '../foundation/env';
import { openOutside } from '../platform/external_link';
import { openableLink } from './server_link';
import { type IsPresent, useIsPresent } from './use_is_present';

export interface ExternalLinkOptions {
  /** The in-app browser view rather than another app; in a browser both are a new tab. */
  readonly inApp?: boolean;
  /** The API's address: plain http is opened only while the app itself talks plain http (the local server). */
  readonly apiBaseUrl: string;
  /** False once the calling screen is gone: then a failure shows nothing. */
  readonly present?: IsPresent;
  readonly opener?: (url: string) => boolean;
}

/**
 * Opens a link that came from the server; one that is no https address, or that the browser refuses,
 * shows `failureText` as an error toast instead. Never throws.
 */
export function openExternalLink(
  link: string | null,
  failureText: string,
  { apiBaseUrl, present = () => true, opener = openOutside }: ExternalLinkOptions,
): void {
  const url = openableLink(link, apiBaseUrl);
  let opened = false;
  if (url !== null) {
    try {
      opened = opener(url);
    } catch {
      opened = false;
    }
  }
  if (!opened && present()) VagriToast.show(failureText, { kind: 'error' });
}

/** `openExternalLink` for a screen: the app's API address, and no toast once the screen is gone. */
export function useOpenExternalLink(): (
  link: string | null,
  failureText: string,
  options?: { readonly inApp?: boolean },
) => void {
  const { baseUrl } = useAtomValue(envProvider).apiConfig;
  const present = useIsPresent();
  return useCallback(
    (link, failureText, options = {}) =>
      openExternalLink(link, failureText, { ...options, apiBaseUrl: baseUrl, present }),
    [baseUrl, present],
  );
}
