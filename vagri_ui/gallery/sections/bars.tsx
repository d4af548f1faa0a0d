/*
 * Lays out the bar, header, map control and card rail components in fixed states, so that each
 * state can be looked at side by side. The gallery page imports this module eagerly, takes its
 * default export and mounts it once per theme shown. The constants above the component are built
 * once at import and shared by those mounts, while the selected tab is state of each mount. Apart
 * from choosing a tab, the handlers passed in do nothing.
 */
import { useState } from 'react';
import { MapControls } from '../../src/components/map_controls';
import { SectionHeader } from '../../src/components/section_header';
import { VagriAppBar } from '../../src/components/vagri_app_bar';
import { VagriBottomBar, type VagriBarAction } from '../../src/components/vagri_bottom_bar';
import { VagriBottomNav, type VagriNavItem } from '../../src/components/vagri_bottom_nav';
import { VagriButton } from '../../src/components/vagri_button';
import { VagriCardRail } from '../../src/components/vagri_card_rail';
import { VagriIconButton } from '../../src/components/vagri_icon_button';
import { VagriPageHeader } from '../../src/components/vagri_page_header';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * The order matters: the selected tab is kept as a position in this list, so 0 is 'Bosh sahifa'
 * and 3 is the entry with the long label, there for the shrinking that the group's title names.
 * Each entry's selected icon is the filled form of its plain one.
 */
const nav: VagriNavItem[] = [
  { icon: 'home', selectedIcon: { name: 'home', filled: true }, label: 'Bosh sahifa' },
  { icon: 'explore', selectedIcon: { name: 'explore', filled: true }, label: 'Kashf etish' },
  { icon: 'group', selectedIcon: { name: 'group', filled: true }, label: 'Kuzatuvlar' },
  {
    icon: 'emoji_events',
    selectedIcon: { name: 'emoji_events', filled: true },
    label: 'Musobaqalar va bellashuvlar',
  },
  { icon: 'person', selectedIcon: { name: 'person', filled: true }, label: 'Profil' },
];

/**
 * A function, since the two bottom bars show different states: `save(false)` gives 'Saqlash' with
 * the outline bookmark, `save(true)` gives 'Saqlangan' with the filled one. The state is fixed by
 * the argument, so a tap doesn't switch it.
 */
const save = (saved: boolean): VagriBarAction => ({
  label: saved ? 'Saqlangan' : 'Saqlash',
  onTap: () => {},
  variant: 'secondary',
  icon: saved ? { name: 'bookmark', filled: true } : 'bookmark',
});
const go: VagriBarAction = {
  label: 'Ketdik',
  onTap: () => {},
  variant: 'primary',
  icon: { name: 'radio_button_checked', filled: true },
};
/**
 * One element used in both bottom bars. React elements are only descriptions, so each place that
 * renders it gets a button of its own.
 */
const checkIn = (
  <VagriButton
    label="Bu yerda bo‘ldim"
    onPressed={() => {}}
    variant="tonal"
    icon="download_for_offline"
    fullWidth
  />
);

/**
 * Minimum heights alternate: indexes 0 to 3 give 120, 160, 120, 160, under the titles 'Karta 1' to
 * 'Karta 4'. Without that difference the rail's group couldn't show cards being brought to equal
 * heights.
 */
const card = (i: number) => (
  <div
    style={{
      minHeight: 120 + (i % 2) * 40,
      padding: 16,
      borderRadius: 16,
      border: '1px solid var(--vagri-line)',
      background: 'var(--vagri-surface)',
    }}
  >
    <div className={typeStyles.titleM}>Karta {i + 1}</div>
  </div>
);

/**
 * Must stay the default export, which is what the gallery page reads from each section module. The
 * area's name comes from the file name, so `?section=bars` shows this one alone.
 */
export default function BarsSection() {
  // The light and dark panes each mount this component, so choosing a tab in one leaves the other
  // where it was.
  const [tab, setTab] = useState(0);
  // States are often chosen by leaving a prop out: the second app bar has no `onBack`, and the
  // second map controls have no `onLayers` though they keep its label.
  return (
    <>
      <GalleryGroup title="VagriAppBar: back, title, actions; no back (first screen); long title">
        <VagriAppBar
          title="Chimyon"
          onBack={() => {}}
          actions={
            <>
              <VagriIconButton icon="share" onPressed={() => {}} tooltip="Ulashish" />
              <VagriIconButton icon="more_vert" onPressed={() => {}} tooltip="Yana" />
            </>
          }
        />
        <VagriAppBar title="Sozlamalar" />
        <VagriAppBar title="Beldersoy — Chimyon — Katta Chimyon cho‘qqisi" onBack={() => {}} />
      </GalleryGroup>
      <GalleryGroup title="VagriPageHeader">
        <VagriPageHeader
          title="Kashf eting"
          subtitle="O‘zbekistonning 240 ta joyi"
          trailing={<VagriIconButton icon="tune" onPressed={() => {}} tooltip="Filtrlar" variant="tonal" />}
          padding={0}
        />
      </GalleryGroup>
      <GalleryGroup title="VagriBottomBar: 358 wide (full), 300 wide (secondary collapsed)">
        <VagriBottomBar top={checkIn} secondaryAction={save(false)} primaryAction={go} />
        <div style={{ width: 300 }}>
          <VagriBottomBar top={checkIn} secondaryAction={save(true)} primaryAction={go} />
        </div>
      </GalleryGroup>
      <GalleryGroup title="VagriBottomNav: a long label shrinks">
        <VagriBottomNav items={nav} currentIndex={tab} onSelect={setTab} />
      </GalleryGroup>
      <GalleryGroup title="MapControls: idle; locating, offline ready, layers disabled" row>
        <div style={{ padding: 12, background: 'var(--vagri-primary-container)', borderRadius: 16 }}>
          <MapControls
            locateLabel="Joylashuvim"
            layersLabel="Qatlamlar"
            offlineLabel="Oflayn xarita"
            onLocate={() => {}}
            onLayers={() => {}}
            onOffline={() => {}}
          />
        </div>
        <div style={{ padding: 12, background: 'var(--vagri-primary-container)', borderRadius: 16 }}>
          <MapControls
            locateLabel="Joylashuvim"
            layersLabel="Qatlamlar"
            offlineLabel="Oflayn xarita"
            onLocate={() => {}}
            onOffline={() => {}}
            locating
            offlineReady
          />
        </div>
      </GalleryGroup>
      <GalleryGroup title="SectionHeader: with subtitle and action; title only">
        <SectionHeader
          title="Yaqin atrofda"
          subtitle="Sizdan 50 km ichida"
          actionLabel="Hammasi"
          onAction={() => {}}
          padding="8px 0"
        />
        <SectionHeader title="Mashhur marshrutlar" padding="8px 0" />
      </GalleryGroup>
      <GalleryGroup title="VagriCardRail: 4 cards of 280, equal heights">
        <div style={{ margin: '0 -16px' }}>
          <VagriCardRail itemCount={4} itemWidth={280} itemBuilder={card} label="Kartalar" />
        </div>
      </GalleryGroup>
    </>
  );
}
