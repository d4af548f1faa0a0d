import { useEffect, useState } from 'react';
import { cx } from '../foundation/class_names';
import styles from './vagri_slider.module.css';

export interface VagriSliderThumb {
  readonly value: number;
  /** The thumb's accessible name. */
  readonly label: string;
  /** The value as the user reads it: said by a screen reader, and shown above the thumb while it is dragged. */
  readonly valueText: string;
}

export interface VagriSliderProps {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** One thumb, or two for a range on one track (the lower first); a thumb never passes the other. */
  readonly thumbs: readonly [VagriSliderThumb] | readonly [VagriSliderThumb, VagriSliderThumb];
  /** Called with the new value of the thumb at `index`, already kept on its side of the other thumb. */
  readonly onChanged: (index: number, value: number) => void;
  readonly disabled?: boolean;
}

/** A slider of one value, or of a range with two thumbs on one track, showing the dragged value above its thumb. */
export function VagriSlider({ min, max, step, thumbs, onChanged, disabled = false }: VagriSliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  // A drag may end away from the thumb, where the input hears nothing of it.
  useEffect(() => {
    if (dragged === null) return;
    const end = () => setDragged(null);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [dragged]);
  const share = (value: number) => ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100;
  const range = thumbs.length === 2;
  const from = range ? share(thumbs[0].value) : 0;
  const to = share(thumbs[thumbs.length - 1]!.value);
  return (
    // The thumbs take the taps, and the track between them none: the slider is their one tap area.
    <div className={cx(styles.slider, disabled && styles.disabled)} data-tap-area="">
      <div className={styles.track}>
        <div className={styles.fill} style={{ insetInlineStart: `${from}%`, width: `${to - from}%` }} />
      </div>
      {thumbs.map((thumb, index) => (
        <input
          key={index}
          className={styles.input}
          type="range"
          min={min}
          max={max}
          step={step}
          value={thumb.value}
          disabled={disabled}
          aria-label={thumb.label}
          aria-valuetext={thumb.valueText}
          onPointerDown={() => setDragged(index)}
          onBlur={() => setDragged(null)}
          onChange={(event) => {
            let value = Number(event.target.value);
            if (range && index === 0) value = Math.min(value, thumbs[1].value);
            if (range && index === 1) value = Math.max(value, thumbs[0].value);
            onChanged(index, value);
          }}
        />
      ))}
      {dragged !== null && thumbs[dragged] !== undefined ? (
        <div
          className={styles.bubble}
          style={{ insetInlineStart: `calc(${share(thumbs[dragged].value) / 100} * (100% - 44px) + 22px)` }}
          aria-hidden
        >
          {thumbs[dragged].valueText}
        </div>
      ) : null}
    </div>
  );
}
