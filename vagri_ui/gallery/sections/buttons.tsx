/*
 * Renders one gallery page that lays out samples of the button, icon button, chip, filter chip and
 * segmented control components in titled groups. Constant arrays at module level are mapped into
 * samples, one per variant or size, while one-off samples are written out by hand. The filter
 * chips and both segmented controls are driven by state held in the section: a callback from the
 * control calls a setter, and the new value comes back as a prop on the next render. The other
 * samples keep no state, so tapping them changes nothing here.
 */
import { useState } from 'react';
import {
  VagriButton,
  type VagriButtonSize,
  type VagriButtonVariant,
} from '../../src/components/vagri_button';
import { VagriChip } from '../../src/components/vagri_chip';
import { VagriFilterChip } from '../../src/components/vagri_filter_chip';
import { VagriIconButton, type VagriIconButtonVariant } from '../../src/components/vagri_icon_button';
import { VagriSegmented } from '../../src/components/vagri_segmented';
import { GalleryGroup } from '../gallery_group';

/**
 * Each entry becomes a row of three buttons and serves as React key, visible label and variant at
 * once, so entries must be distinct. The type rejects unknown names but does not demand
 * completeness: a variant added to the union appears here after it is added to this list.
 */
const variants: VagriButtonVariant[] = ['primary', 'secondary', 'tonal', 'ghost', 'danger'];
/**
 * Array order is display order. Each value also goes into the label, so 's' gives "Size s".
 */
const sizes: VagriButtonSize[] = ['s', 'm', 'l'];
/**
 * The 'onPhoto' entry is compared by name in the markup to give its wrapper a green backdrop; the
 * rest get undefined, which sets no background.
 */
const iconVariants: VagriIconButtonVariant[] = ['ghost', 'tonal', 'filled', 'onPhoto', 'floating'];
/**
 * Stands in for a real handler where a sample must be enabled; the disabled samples pass null
 * instead.
 */
const noop = () => {};

/**
 * Takes no props and owns all the state of the page, so unmounting it resets the chips and
 * segments.
 */
export default function ButtonsSection() {
  // The keys double as chip labels and set chip order: lakes, peaks, camping. The setter replaces
  // the whole object, so the handler spreads the old one first; selecting peaks gives lakes true,
  // peaks true, camping false.
  const [filters, setFilters] = useState({ lakes: true, peaks: false, camping: false });
  // The explicit union keeps the type from widening to string, and its members match the segment
  // values below.
  const [mode, setMode] = useState<'list' | 'map'>('list');
  // Separate from mode, so the two segmented controls move independently.
  const [profile, setProfile] = useState<'saver' | 'precise' | 'custom'>('saver');
  return (
    <>
      <GalleryGroup title="button variants: enabled, disabled, loading">
        {variants.map((variant) => (
          <div key={variant} className="gallery-row">
            <VagriButton label={variant} variant={variant} onPressed={noop} />
            <VagriButton label="Disabled" variant={variant} onPressed={null} />
            <VagriButton label="Loading" variant={variant} onPressed={noop} loading />
          </div>
        ))}
      </GalleryGroup>
      <GalleryGroup title="button sizes with icons" row>
        {sizes.map((size) => (
          <VagriButton key={size} label={`Size ${size}`} size={size} icon="hiking" onPressed={noop} />
        ))}
        <VagriButton label="Keyingisi" trailingIcon="arrow_forward" variant="tonal" onPressed={noop} />
      </GalleryGroup>
      <GalleryGroup title="full width, two-line label">
        <VagriButton label="Yozib olishni boshlash" icon="play_arrow" size="l" fullWidth onPressed={noop} />
        <VagriButton
          label="A label long enough to wrap onto a second line and then to be cut with an ellipsis at its end"
          variant="secondary"
          fullWidth
          onPressed={noop}
        />
      </GalleryGroup>
      <GalleryGroup title="icon buttons: enabled, disabled" row>
        {iconVariants.map((variant) => (
          <div
            key={variant}
            style={{
              padding: 4,
              borderRadius: 12,
              background: variant === 'onPhoto' ? '#6f9b7a' : undefined,
            }}
          >
            <VagriIconButton icon="bookmark" tooltip={variant} variant={variant} onPressed={noop} />
            <VagriIconButton icon="bookmark" tooltip={variant} variant={variant} onPressed={null} />
          </div>
        ))}
      </GalleryGroup>
      <GalleryGroup title="icon buttons: badges 0, 7, 120; active; colour; sizes" row>
        <VagriIconButton icon="notifications" tooltip="Bildirishnomalar" badgeCount={0} onPressed={noop} />
        <VagriIconButton icon="notifications" tooltip="Bildirishnomalar" badgeCount={7} onPressed={noop} />
        <VagriIconButton icon="chat" tooltip="Xabarlar" badgeCount={120} variant="tonal" onPressed={noop} />
        <VagriIconButton icon="sort" tooltip="Saralash" active onPressed={noop} />
        <VagriIconButton
          icon={{ name: 'favorite', filled: true }}
          tooltip="Like"
          color="var(--vagri-accent)"
          active
          onPressed={noop}
        />
        <VagriIconButton icon="close" tooltip="32" size={32} iconSize={16} variant="tonal" onPressed={noop} />
        <VagriIconButton icon="close" tooltip="36" size={36} iconSize={18} variant="tonal" onPressed={noop} />
        <VagriIconButton icon="tune" tooltip="48" size={48} variant="tonal" onPressed={noop} />
      </GalleryGroup>
      <GalleryGroup title="chips" row>
        <VagriChip label="Informational" />
        <VagriChip label="With icon" icon="landscape" />
        <VagriChip label="Tappable" icon="place" onTap={noop} />
        <VagriChip label="Removable" onRemove={noop} removeLabel="Remove" />
        <VagriChip
          label="Coloured"
          color="var(--vagri-success)"
          backgroundColor="var(--vagri-success-container)"
          icon="verified"
        />
        <VagriChip label="Compact" compact />
        <VagriChip label="Compact tap" compact icon="schedule" onTap={noop} />
      </GalleryGroup>
      <GalleryGroup title="filter chips" row>
        {(Object.keys(filters) as (keyof typeof filters)[]).map((key) => (
          <VagriFilterChip
            key={key}
            label={key}
            icon={key === 'camping' ? 'camping' : null}
            selected={filters[key]}
            onSelected={(selected) => setFilters({ ...filters, [key]: selected })}
          />
        ))}
      </GalleryGroup>
      <GalleryGroup title="segmented control">
        <VagriSegmented
          segments={[
            { value: 'list', label: 'Roʻyxat', icon: 'list' },
            { value: 'map', label: 'Xarita', icon: 'map' },
          ]}
          value={mode}
          onChanged={setMode}
        />
        <VagriSegmented
          segments={[
            { value: 'saver', label: 'Tejamkor', icon: 'battery_saver' },
            { value: 'precise', label: 'Aniq', icon: 'my_location' },
            { value: 'custom', label: 'A longer segment label', icon: 'tune' },
          ]}
          value={profile}
          onChanged={setProfile}
        />
      </GalleryGroup>
    </>
  );
}
