/*
 * Lists a route's points of interest as buttons, each with an icon in the color of its kind, its
 * name in the current language and a subtitle. It holds no state and knows nothing of the map: a
 * tap passes the point's location to the caller, who moves the camera.
 */
import type { LatLng } from '@vagri/core';
import type { RouteDetail } from '@vagri/api';
import { cssColor, FigureText, SectionHeader, useVagri, VagriIcon, withOpacity } from '@vagri/ui';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { poiColor } from '../../../services/map/route_layers';
import { currentLocale } from '../../../shared/labels';
import { poiKindIcon, poiSubtitle } from '../application/route_labels';
import styles from './route_screen.module.css';

/** The route's points of interest; a tap shows one on the map. */
export function RoutePoisSection({
  pois,
  onShow,
}: {
  /**
   * An empty array keeps the section and its header, with a line of text in place of the list.
   */
  pois: RouteDetail['pois'];
  onShow: (at: LatLng) => void;
}) {
  const t = useT();
  const { colors } = useVagri();
  const locale = currentLocale();
  return (
    <section>
      <SectionHeader title={t.route.pois} padding="24px 0 12px" />
      {pois.length === 0 ? (
        <p className={styles.muted}>{t.route.poisEmpty}</p>
      ) : (
        <ul className={styles.pois}>
          {pois.map((poi) => {
            // One color serves twice, at full strength for the icon and at 0.14 opacity for the
            // background behind it, so both follow the kind together.
            const color = poiColor(colors, poi.kind);
            const icon = poiKindIcon(poi.kind);
            return (
              <li key={poi.id}>
                <button type="button" className={styles.poi} onClick={() => onShow(poi.location)}>
                  <span className={styles.poiIcon} style={{ background: cssColor(withOpacity(color, 0.14)) }}>
                    <VagriIcon name={icon.name} style={icon.style} size={20} color={cssColor(color)} />
                  </span>
                  <span className={styles.poiTexts}>
                    <span className={styles.poiName}>{ApiLocalizedTextX.resolve(poi.name, locale)}</span>
                    <span className={styles.muted}>
                      <FigureText text={poiSubtitle(t, poi, locale)} />
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
