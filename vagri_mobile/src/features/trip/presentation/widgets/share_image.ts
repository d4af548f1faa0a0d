import { drawShareCardPng, type ShareCard, VagriToast, type VagriThemeExtension } from '@vagri/ui';
import { t } from '../../../../i18n/translations';
import { shareOrSaveFile } from '../../../../platform/file_share';

/** The card as a PNG of 1080 × 1920 pixels, whatever the screen and its text scale. */
export function renderShareCardPng(card: ShareCard, vagri: VagriThemeExtension): Promise<Uint8Array> {
  return drawShareCardPng(card, vagri);
}

/** The two lines that go with the image: the title with the app's name, then the full link. */
export function shareText(title: string, link: string): string {
  return `${t.record.share.text({ title })}\n${link}`;
}

/** The link as the card prints it: without its scheme. */
export function linkWithoutScheme(link: string): string {
  return link.replace(/^https?:\/\//, '');
}

/**
 * Renders the card and hands it to the share sheet, or saves it where the browser has none. False,
 * after a toast, when the platform failed; a card that cannot be drawn is a fault and propagates.
 */
export async function shareTrip({
  card,
  link,
  title,
  vagri,
}: {
  card: ShareCard;
  link: string;
  title: string;
  vagri: VagriThemeExtension;
}): Promise<boolean> {
  const bytes = await renderShareCardPng(card, vagri);
  try {
    await shareOrSaveFile(
      { name: 'vagri-trip.png', type: 'image/png', bytes },
      { text: shareText(title, link), title: t.record.share.subject },
    );
    return true;
  } catch (error) {
    if (!(error instanceof DOMException)) throw error;
    VagriToast.show(t.record.share.failed, { kind: 'error' });
    return false;
  }
}
