import { VagriPill } from './vagri_pill';

/** The formatted elevation in a pill with the terrain icon. */
export function ElevationBadge({ text, onPhoto = false }: { text: string; onPhoto?: boolean | undefined }) {
  return <VagriPill label={text} icon="terrain" onPhoto={onPhoto} />;
}
