import { FittedText } from './fitted_text';
import { SemanticText } from './semantic_text';
import styles from './stat_tile.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import { VagriCard } from './vagri_card';

export interface StatTileProps {
  /** The figure; null or blank shows the empty text. */
  value: string | null;
  label: string;
  icon?: VagriGlyph | null | undefined;
  /** A line under the label. */
  caption?: string | null | undefined;
  /** Shown instead of an empty value; "—" when absent. */
  emptyText?: string | null | undefined;
  /** CSS colour of the icon and the figure. */
  accentColor?: string | null | undefined;
  /** Drawn on a card. */
  card?: boolean | undefined;
  minHeight?: number | undefined;
}

/** What a tile shows as its figure, and whether that is the empty stand-in. */
function statTileFigure(value: string | null, emptyText: string | null): { text: string; empty: boolean } {
  const empty = value === null || value.trim() === '';
  return { text: empty ? (emptyText ?? '—') : value, empty };
}

/** One finished figure with its label. */
export function StatTile({
  value,
  label,
  icon = null,
  caption = null,
  emptyText = null,
  accentColor = null,
  card = false,
  minHeight = 92,
}: StatTileProps) {
  const figure = statTileFigure(value, emptyText);
  const semantic = `${figure.text} ${label}${caption === null ? '' : `, ${caption}`}`;
  const column = (
    <div className={styles.column} style={{ minHeight }}>
      {icon !== null && (
        <span className={styles.icon} style={{ color: accentColor ?? 'var(--vagri-primary)' }}>
          {renderGlyph(icon, 20)}
        </span>
      )}
      <FittedText className={figure.empty ? styles.emptyFigure : styles.figure}>
        <span style={!figure.empty && accentColor !== null ? { color: accentColor } : undefined}>
          {figure.text}
        </span>
      </FittedText>
      <span className={styles.label}>{label.toUpperCase()}</span>
      {caption !== null && <span className={styles.caption}>{caption}</span>}
    </div>
  );
  if (card) {
    return (
      <VagriCard padding={16} semanticLabel={semantic}>
        {column}
      </VagriCard>
    );
  }
  return (
    <div className={styles.plain}>
      <SemanticText text={semantic} />
      <div aria-hidden="true" className={styles.plainContent}>
        {column}
      </div>
    </div>
  );
}
