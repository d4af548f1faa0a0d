/*
 * Shows the photos as a grid of tiles above two buttons that report the chosen source to the
 * owner. Picking and uploading happen outside; a tile only reflects what its photo says: local
 * bytes, a URL, progress or failure. The grid is left out while there are no photos.
 */
import { PhotoGrid, VagriButton, VagriIcon, VagriImage } from '@vagri/ui';
import { useEffect, useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import type { SummaryPhoto } from '../../application/summary_photos';
import styles from './trip_summary_screen.module.css';

/** The trip's photos with their uploads, and the buttons that add more from the gallery or the camera. */
export function SummaryPhotosSection({
  photos,
  onPick,
}: {
  photos: readonly SummaryPhoto[];
  onPick: (source: 'gallery' | 'camera') => void;
}) {
  const t = useT();
  return (
    <div className={styles.photos}>
      {photos.length > 0 && (
        <PhotoGrid
          photos={photos.map((photo) => (
            <PhotoTile key={photo.key} photo={photo} />
          ))}
          gap={4}
          radius={16}
        />
      )}
      <div className={styles.photoButtons}>
        <VagriButton
          label={t.record.summary.fromGallery}
          variant="tonal"
          icon="photo_library"
          fullWidth
          onPressed={() => onPick('gallery')}
        />
        <VagriButton
          label={t.record.summary.fromCamera}
          variant="tonal"
          icon="photo_camera"
          fullWidth
          onPressed={() => onPick('camera')}
        />
      </div>
    </div>
  );
}

function PhotoTile({ photo }: { photo: SummaryPhoto }) {
  const t = useT();
  const [bytesUrl, setBytesUrl] = useState<string | null>(null);
  useEffect(() => {
    if (photo.bytes === null) return;
    // The browser can show the picked bytes through an object URL at once, without waiting for the
    // upload.
    const url = URL.createObjectURL(new Blob([photo.bytes as Uint8Array<ArrayBuffer>]));
    setBytesUrl(url);
    // Runs when the bytes change or the tile goes away. Without it the browser would keep the blob
    // in memory for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [photo.bytes]);
  // A photo gets its media id once it is uploaded, so no id and no failure means it is under way;
  // a progress of 0.426 then reads as 43 percent.
  const uploading = photo.mediaId === null && !photo.failed;
  return (
    <div className={styles.tile}>
      {bytesUrl !== null ? (
        <img className={styles.tileImage} src={bytesUrl} alt="" />
      ) : photo.url !== null ? (
        <VagriImage url={photo.url} fit="cover" />
      ) : null}
      {uploading && (
        <div className={styles.uploading} role="status">
          {t.record.summary.uploading({ percent: Math.round(photo.progress * 100) })}
        </div>
      )}
      {photo.failed && (
        <div className={styles.failed}>
          <VagriIcon name="error_outline" color="var(--vagri-on-danger, white)" />
        </div>
      )}
    </div>
  );
}
