/*
 * Lets the user draw a named circular zone in a sheet and hands it back as the result of a
 * promise. The draft lives in the sheet body's state: the text controller holds the name, a map
 * tap sets the centre and the slider sets the radius. Saving passes all three to a pure check,
 * which either builds the zone, so the route is popped with it, or tells which parts are missing,
 * so the sheet stays open with messages.
 */
import { GeoPoint, PrivacyZone } from '@vagri/api';
import {
  SemanticText,
  showVagriSheet,
  useVagriTextController,
  VagriButton,
  VagriTextField,
  type VagriRoute,
} from '@vagri/ui';
import { useId, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { MeetingPointMap } from '../../events';
import styles from './settings.module.css';

/**
 * Slider bounds in metres. The initial value has to lie on the slider's grid of min plus whole
 * steps, as a range input snaps to it: 500 is 100 + 4 × 100.
 */
export const zoneRadius = { min: 100, max: 2000, step: 100, initial: 500 } as const;

/** The zone drawn in the sheet, or null when it was dismissed. */
export function showPrivacyZoneSheet(title: string): Promise<PrivacyZone | null> {
  return showVagriSheet<PrivacyZone>({ title, builder: (route) => <PrivacyZoneSheetBody route={route} /> });
}

/** The zone as the sheet hands it back, or the reasons it cannot yet. */
export function zoneOf(
  name: string,
  center: { lat: number; lng: number } | null,
  radius: number,
): { zone: PrivacyZone } | { nameMissing: boolean; centreMissing: boolean } {
  // A name of spaces alone trims to an empty string and so counts as missing.
  const trimmed = name.trim();
  // Both conditions are tested again in the answer, so one save can report both gaps: '' with a
  // null centre gives true for each. Past this line the centre is known not to be null.
  if (trimmed === '' || center === null)
    return { nameMissing: trimmed === '', centreMissing: center === null };
  // The radius is rounded to whole metres, 700.4 becoming 700, but its range is not checked here;
  // in the sheet the slider's min and max bound it.
  return {
    zone: PrivacyZone.create({ center: GeoPoint.create(center), name: trimmed, radiusM: Math.round(radius) }),
  };
}

export function PrivacyZoneSheetBody({ route }: { readonly route: VagriRoute<PrivacyZone> }) {
  const t = useT();
  const texts = t.settings.privacyScreen;
  const name = useVagriTextController();
  const [center, setCenter] = useState<{ lat: number; lng: number } | null>(null);
  // The explicit number type is needed because `as const` makes the initial value the literal type
  // 500, which would refuse other radii.
  const [radius, setRadius] = useState<number>(zoneRadius.initial);
  const [nameError, setNameError] = useState<string | null>(null);
  const [centreMissing, setCentreMissing] = useState(false);
  // Links the spoken error below to the map, which names this id as its description.
  const centreErrorId = useId();

  const save = () => {
    const outcome = zoneOf(name.text, center, radius);
    // The two shapes of the answer share no key, so the presence of `zone` tells success from
    // failure.
    if ('zone' in outcome) {
      route.pop(outcome.zone);
      return;
    }
    // Both errors are written on each failed save, so a part put right since the last attempt
    // loses its message while the other keeps its own.
    setNameError(outcome.nameMissing ? texts.zoneNameRequired : null);
    setCentreMissing(outcome.centreMissing);
  };

  return (
    <div className={styles.form}>
      <VagriTextField
        controller={name}
        label={texts.zoneName}
        hint={texts.zoneNameHint}
        errorText={nameError}
        maxLength={40}
        textCapitalization="none"
        onChanged={() => setNameError(null)}
      />
      <div>
        <p className={centreMissing ? styles.error : styles.muted}>{texts.zoneTapHint}</p>
        {/* The hint's colour says it to the eye; a screen reader hears it in words. */}
        {centreMissing && (
          <span id={centreErrorId} role="alert">
            <SemanticText text={texts.zonePointRequired} />
          </span>
        )}
        <div className={styles.gap8}>
          <MeetingPointMap
            point={center}
            radiusMeters={radius}
            height={240}
            zoom={14}
            label={texts.zoneTapHint}
            keyboardHint={texts.zoneKeyboardHint}
            describedBy={centreErrorId}
            onTap={(position) => {
              // Another tap replaces the centre, and the error goes at once without waiting for
              // the next save.
              setCenter(position);
              setCentreMissing(false);
            }}
          />
        </div>
        <label className={`${styles.radius} ${styles.gap12}`} htmlFor="zone-radius">
          {texts.zoneRadius({ m: Math.round(radius) })}
        </label>
        <input
          id="zone-radius"
          className={styles.slider}
          type="range"
          min={zoneRadius.min}
          max={zoneRadius.max}
          step={zoneRadius.step}
          value={radius}
          aria-valuetext={texts.zoneRadius({ m: Math.round(radius) })}
          onChange={(event) => setRadius(Number(event.target.value))}
        />
        <div className={styles.gap8}>
          <VagriButton label={texts.zoneSave} variant="primary" size="m" fullWidth onPressed={save} />
        </div>
      </div>
    </div>
  );
}
