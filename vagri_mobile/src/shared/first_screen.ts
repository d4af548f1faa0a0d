/** The box of the page's HTML that holds the first screen, rendered when the app was built. */
export const firstScreenId = 'first-screen';

/**
 * The app's own screen is in the page: the built copy of the first screen drawn over it goes, in the
 * same frame, so that nothing flashes between the two.
 */
export function takeOverFirstScreen(page: Document = document): void {
  page.getElementById(firstScreenId)?.remove();
}
