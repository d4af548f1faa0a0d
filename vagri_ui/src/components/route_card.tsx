/*
 * Lays a route out inside a VagriCard: name, status, trust badge and trailing widget on top, a row
 * of metrics below. The card gets one joined label for assistive technologies and the tap handler,
 * while the optional parts appear only when their data is set. The parameter defaults turn
 * undefined into null, so the checks against null cover both.
 */
import type { Difficulty, VerificationLevel } from '@vagri/core';
import type { ReactNode } from 'react';
import { DifficultyBadge } from './difficulty_badge';
import styles from './route_card.module.css';
import { joinLabel } from './semantic_label';
import { TrustLevelBadge } from './trust_level_badge';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import { VagriCard } from './vagri_card';

export interface RouteCardProps {
  name: string;
  distanceText: string;
  ascentText: string;
  durationText: string;
  /**
   * Picks the badge's look; the badge is drawn only when difficultyLabel is set too.
   */
  difficulty?: Difficulty | null | undefined;
  /**
   * Also goes into the card's joined label, whether or not a difficulty is given.
   */
  difficultyLabel?: string | null | undefined;
  /** The status line; the screens leave it out for a verified route. */
  statusText?: string | null | undefined;
  /** CSS colour of the status dot; `success` when absent. */
  statusColor?: string | null | undefined;
  /**
   * The trust badge needs both this and verificationLabel; with one of them null it is left out.
   */
  verificationLevel?: VerificationLevel | null | undefined;
  verificationLabel?: string | null | undefined;
  onTap?: (() => void) | null | undefined;
  /** A `VagriPill` at the top right. */
  trailing?: ReactNode;
}

/** A hiking route: its name, status, trust level and metrics. */
export function RouteCard({
  name,
  distanceText,
  ascentText,
  durationText,
  difficulty = null,
  difficultyLabel = null,
  statusText = null,
  statusColor = null,
  verificationLevel = null,
  verificationLabel = null,
  onTap = null,
  trailing = null,
}: RouteCardProps) {
  // joinLabel skips the unset parts, so a route without difficulty and status reads as name,
  // distance, ascent and duration with no stray commas.
  return (
    <VagriCard
      padding={16}
      onTap={onTap}
      semanticLabel={joinLabel([name, distanceText, ascentText, durationText, difficultyLabel, statusText])}
    >
      <div className={styles.top}>
        <div className={styles.heading}>
          <span className={styles.name}>{name}</span>
          {statusText !== null && (
            <span className={styles.status}>
              <span className={styles.dot} style={{ background: statusColor ?? 'var(--vagri-success)' }} />
              <span className={styles.statusText}>{statusText}</span>
            </span>
          )}
        </div>
        {verificationLevel !== null && verificationLabel !== null && (
          <TrustLevelBadge level={verificationLevel} label={verificationLabel} size={24} />
        )}
        {trailing}
      </div>
      <div className={styles.metrics}>
        <Metric icon="straighten" text={distanceText} />
        <Metric icon="trending_up" text={ascentText} />
        <Metric icon="timer" text={durationText} />
        {difficulty !== null && difficultyLabel !== null && (
          <DifficultyBadge difficulty={difficulty} label={difficultyLabel} />
        )}
      </div>
    </VagriCard>
  );
}

/**
 * One icon and its text. The caller passes the text already formatted, unit included, and it is
 * shown unchanged.
 */
function Metric({ icon, text }: { icon: VagriGlyph; text: string }) {
  return (
    <span className={styles.metric}>
      {renderGlyph(icon, 16, styles.metricIcon)}
      <span className={styles.metricText}>{text}</span>
    </span>
  );
}
