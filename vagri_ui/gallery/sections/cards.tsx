/*
 * Renders the gallery page for cards, badges, stat displays, banners and share images, with sample
 * data chosen to show contrasting states such as filled, empty, stale, cancelled or over target.
 * Module constants supply pictures, condition rows and share card contents that several samples
 * reuse. The section component holds three pieces of state, for saving, liking and challenge
 * progress, and passes them down with callbacks that change them. Share cards take another path:
 * each preview draws its card to PNG bytes asynchronously, wraps them in an object URL and shows
 * that in an image, releasing the URL when its inputs change or it unmounts.
 */
import { AchievementRarity, Difficulty, TripVerificationStatus, VerificationLevel } from '@vagri/core';
import { useEffect, useState } from 'react';
import { AchievementBadge } from '../../src/components/achievement_badge';
import { BatteryWarningBanner } from '../../src/components/battery_warning_banner';
import { ChallengeCard } from '../../src/components/challenge_card';
import { ChallengeProgressRing } from '../../src/components/challenge_progress_ring';
import {
  ConditionKind,
  ConditionReportCard,
  type ConditionRow,
  ConditionStatus,
} from '../../src/components/condition_report_card';
import { DestinationCard, DestinationCardSize } from '../../src/components/destination_card';
import { DifficultyBadge } from '../../src/components/difficulty_badge';
import { ElevationBadge } from '../../src/components/elevation_badge';
import { EventCard } from '../../src/components/event_card';
import { Freshness, FreshnessLabel } from '../../src/components/freshness_label';
import { GpsAccuracyIndicator } from '../../src/components/gps_accuracy_indicator';
import { PriceLine, PriceSource } from '../../src/components/price_line';
import { ProfileStatsRow } from '../../src/components/profile_stats_row';
import { RecordingStatBar } from '../../src/components/recording_stat_bar';
import { RouteCard } from '../../src/components/route_card';
import { drawShareCardPng, type ShareCard } from '../../src/components/share_card';
import { StatTile } from '../../src/components/stat_tile';
import { StatTileGrid } from '../../src/components/stat_tile_grid';
import { TripCard } from '../../src/components/trip_card';
import { TrustLevelBadge } from '../../src/components/trust_level_badge';
import { VagriCard } from '../../src/components/vagri_card';
import { VagriImage } from '../../src/components/vagri_image';
import { VagriLabel } from '../../src/components/vagri_label';
import { VagriPill } from '../../src/components/vagri_pill';
import { VerificationChecklist } from '../../src/components/verification_checklist';
import { useVagri } from '../../src/theme/vagri_theme_provider';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * Gives samples a handler without any effect. Passing it and leaving the handler out are two
 * different samples: the first two trip cards receive onTap and onLike, while the third omits
 * them, so replacing the omissions with this function would remove that contrast.
 */
const noop = () => {};
/**
 * Passed next to a picture URL in the hero destination card, the first trip card and two of the
 * share cards. Other images leave it out, so the gallery holds samples both with and without a
 * hash.
 */
const blurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

// Local pictures only: the gallery never fetches from elsewhere.
const photo = (sky: string, hill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="${sky}"/><path d="M0 300 L120 120 L200 210 L280 90 L400 300 Z" fill="${hill}"/></svg>`,
  )}`;
/**
 * Built once when the module loads, so each use shares the same string. The markup is
 * percent-encoded because a raw # in a data URL would start the fragment and cut the SVG at its
 * first colour; '#9cc3d5' travels as %239cc3d5. The first argument fills the 400 by 300 background
 * and the second fills the hill shape over it.
 */
const chimyon = photo('#9cc3d5', '#3d6b4f');
/**
 * Same drawing with a blue palette. It appears in a destination card, a trip card, a challenge
 * card and behind one progress ring, so changing these colours also changes the contrast of the
 * ring's onPhoto sample.
 */
const charvak = photo('#c0d8f0', '#30506a');
/**
 * Warm palette, so the compact destination row, the featured challenge and the epic badge that use
 * it are easy to tell from samples built on the other two pictures.
 */
const sayram = photo('#f2c58f', '#7a5a3a');

/**
 * Order matters, because the report cards below take prefixes of this list. The first card shows
 * all five rows, slice(0, 3) leaves road, trail and water with statuses good, warn and bad, and
 * slice(0, 2) leaves good and warn. Inserting a row near the top therefore changes what the
 * shorter cards demonstrate. The full list is the one place where the unknown status is shown.
 */
const conditionRows: ConditionRow[] = [
  { kind: ConditionKind.road, label: 'Yo‘l', value: 'Asfalt, yaxshi holatda', status: ConditionStatus.good },
  {
    kind: ConditionKind.trail,
    label: 'So‘qmoq',
    value: 'Loy, sirpanchiq joylar bor',
    status: ConditionStatus.warn,
  },
  { kind: ConditionKind.water, label: 'Suv', value: 'Buloq qurigan', status: ConditionStatus.bad },
  { kind: ConditionKind.other, label: 'Kirish', value: 'Noma’lum', status: ConditionStatus.unknown },
  { kind: ConditionKind.phone, label: 'Aloqa', value: 'Faqat cho‘qqida', status: ConditionStatus.warn },
];

/**
 * Kept outside the components so that each card object keeps its identity between renders; the
 * preview's effect compares cards by reference and would redraw the PNG after every parent render
 * if they were built inline. Each name is both the React key and the hover title of its figure, so
 * names must be unique. The second entry leaves out subtitle, author and background, and the third
 * combines a long title with a picture path meant to fail.
 */
const shareCards: { name: string; card: ShareCard }[] = [
  {
    name: 'photo, subtitle and author',
    card: {
      title: 'Katta Chimyon cho‘qqisi',
      primaryStat: '3 309 m',
      bigStat: '+1 250 m',
      subtitle: 'Birinchi cho‘qqi',
      dateText: '14-iyun, 2025',
      authorName: 'Aziz Karimov',
      backgroundImage: { url: chimyon, blurHash },
      link: 'vagri.uz/t/0190a3c2-7d4e-7b1a-9c3f-2e5d8a6b4c1f',
    },
  },
  {
    name: 'no photo, subtitle or author',
    card: {
      title: 'Chorvoq',
      primaryStat: '12,4 km',
      bigStat: '+420 m',
      dateText: '2-may, 2025',
      link: 'vagri.uz/t/42',
    },
  },
  {
    name: 'a very long title stops at three lines',
    card: {
      title: 'Piskom vodiysidan Beldersoy orqali Katta Chimyon cho‘qqisiga va qaytib uch kunlik yurish',
      primaryStat: '41,8 km',
      bigStat: '+2 870 m',
      subtitle: 'Ko‘p kunlik',
      dateText: '20-avgust, 2025',
      authorName: 'Malika Yusupova',
      backgroundImage: { url: '/missing-photo.jpg', blurHash },
      link: 'vagri.uz/t/0190a3c2-7d4e-7b1a-9c3f-2e5d8a6b4c1f',
    },
  },
];

/**
 * Shows one share card as the PNG that is really produced, not as a DOM imitation. The first
 * render returns an empty box, then the effect draws the card and stores an object URL, and the
 * state change renders the image. Callers should pass a card with a stable reference, because a
 * new object with equal contents still counts as a change and starts another draw.
 */
function SharePreview({ card }: { card: ShareCard }) {
  // Handed to the drawing function and listed as an effect dependency, so a different theme value
  // leads to a fresh PNG. Styles on the page cannot restyle pixels that are already drawn, which
  // is why a redraw is needed.
  const vagri = useVagri();
  // Null means that no drawing has finished yet. The URL and the length are stored in one object
  // so that the image source and its data attribute change in the same render and describe the
  // same PNG.
  const [png, setPng] = useState<{ url: string; bytes: number } | null>(null);
  // Runs after the commit, and again when card or vagri changes by reference. Before each rerun
  // React calls the cleanup of the previous run, so every run works with its own url and live
  // variables and cannot disturb those of a later run.
  useEffect(() => {
    // A plain local, not state, because the cleanup must reach the URL that this very run created.
    // Reading png there would give the value captured at render time, which is null on the first
    // run even after the image has arrived. It stays null until the drawing completes.
    let url: string | null = null;
    // Marks whether this run is still current. The drawing cannot be cancelled from here, so its
    // late result has to be recognised and dropped instead.
    let live = true;
    // The effect callback must return its cleanup and not a promise, so the drawing is chained
    // with then; void marks the promise as deliberately not awaited. The callback runs later,
    // possibly after the cleanup.
    void drawShareCardPng(card, vagri).then((bytes) => {
      // Must come before the object URL is created. If the cleanup has already run, it saw url as
      // null and revoked nothing, so a URL made now would keep its blob in memory until the page
      // goes away. Leaving early also stops an outdated card from replacing a newer one when two
      // drawings finish out of order.
      if (!live) return;
      // An img element needs a URL, and an object URL refers to the blob without encoding it as
      // base64 text. Assigning to the outer variable is what lets the cleanup find it later. The
      // MIME type tells the browser how to treat the bytes.
      url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
      // Triggers the render that swaps the empty box for the image. The length is taken here
      // because the bytes themselves are not kept in state; it ends up in the data-png-bytes
      // attribute.
      setPng({ url, bytes: bytes.length });
    });
    // Covers both moments at which the cleanup can happen. Before the drawing is done, url is null
    // and clearing live is what counts; afterwards the callback has already run and revoking the
    // URL is what counts.
    return () => {
      // The pending callback closes over this same variable, so it sees the change even though it
      // was created earlier.
      live = false;
      // Object URLs are not garbage collected with the component; the browser holds the blob until
      // the URL is revoked or the document is unloaded. The null check covers a cleanup that comes
      // before the drawing has finished.
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [card, vagri]);
  // Reserves the space the picture will take, so the row does not jump when it arrives. A width of
  // 180 at 9 to 16 gives a height of 320, which is the 1080 by 1920 PNG at one sixth of its size.
  // Change this width together with the one on the image below.
  if (png === null) return <div style={{ width: 180, aspectRatio: '9 / 16' }} />;
  // No height is set, so the browser derives it from the PNG's own proportions. The empty alt
  // marks the picture as decorative; the name of the sample sits in the title of the surrounding
  // figure. The class name and the data attribute make the finished image and its size findable
  // from the DOM, and neither exists while the empty box is shown.
  return (
    <img
      src={png.url}
      alt=""
      data-png-bytes={png.bytes}
      className="share-card-png"
      style={{ width: 180, borderRadius: 8 }}
    />
  );
}

/**
 * Holds the state that links samples to each other: tapping the featured challenge card also moves
 * two of the progress rings much further down the page. The previews at the end keep their own
 * state, so a tap on a card here renders them again without redrawing their PNGs, as long as the
 * theme value is unchanged.
 */
export default function CardsSection() {
  // Drives the hero destination card alone. The standard card beside it has saved fixed to true,
  // so the saved look stays visible whatever is tapped.
  const [saved, setSaved] = useState(false);
  // The like count is derived from this flag instead of being stored: 1234 when false and 1235
  // when true. Flag and number therefore cannot drift apart, and a second tap brings the count
  // back to 1234.
  const [liked, setLiked] = useState(false);
  // Shared by the featured challenge card and the rings of size 60 and 76. Each tap adds 2 modulo
  // 12, so from 3 it goes 5, 7, 9, 11, 1 and back to 3. With a target of 10, the step at 11 shows
  // progress beyond the goal, and the wrap to 1 shows it falling back. An even start would go
  // through 10 and 0 instead. The updater form works from the latest value, so quick taps all
  // count.
  const [ringValue, setRingValue] = useState(3);
  // Groups that map over Difficulty.values, VerificationLevel.values or AchievementRarity.values
  // pick up new members by themselves, with the member's name as key. Other samples are written by
  // hand and need a new entry for each new case. The two recording bars come from mapping false
  // and true, where String turns the boolean into a usable key. Each destination card has its own
  // heroTag, numbered 1 to 6. The stat tiles include a value of one space and a null value, to
  // show two kinds of empty figure.
  return (
    <>
      <GalleryGroup title="VagriCard: flat, elevated, tappable, coloured">
        <VagriCard padding={16}>
          <span className={typeStyles.bodyM}>Flat card with a hairline outline</span>
        </VagriCard>
        <VagriCard padding={16} elevated>
          <span className={typeStyles.bodyM}>Elevated card with a shadow</span>
        </VagriCard>
        <VagriCard padding={16} onTap={noop} semanticLabel="Tappable card">
          <span className={typeStyles.bodyM}>Tappable card (hover, press, focus)</span>
        </VagriCard>
        <VagriCard padding={16} color="var(--vagri-primary-container)">
          <span className={typeStyles.bodyM}>Card in primaryContainer</span>
        </VagriCard>
      </GalleryGroup>

      <GalleryGroup title="DestinationCard: hero, saved, trust A">
        <DestinationCard
          size={DestinationCardSize.hero}
          title="Katta Chimyon"
          image={<VagriImage url={chimyon} blurHash={blurHash} placeholderIcon="landscape" />}
          typeLabel="Cho‘qqi"
          region="Toshkent viloyati"
          elevationText="3 309 m"
          difficulty={Difficulty.hard}
          difficultyLabel="Qiyin"
          distanceText="86 km"
          verificationLevel={VerificationLevel.a}
          verificationLabel="A daraja · 2 kun oldin"
          saved={saved}
          onSaveTap={() => setSaved(!saved)}
          saveTooltip="Saqlash"
          onTap={noop}
          heroTag="destination-1"
        />
      </GalleryGroup>
      <GalleryGroup title="DestinationCard: standard in a 260 carousel; without photo or type label" row>
        <DestinationCard
          size={DestinationCardSize.standard}
          width={260}
          title="Chorvoq suv ombori"
          image={<VagriImage url={charvak} placeholderIcon="water" />}
          typeLabel="Ko‘l"
          region="Bo‘stonliq"
          elevationText="890 m"
          difficulty={Difficulty.easy}
          difficultyLabel="Oson"
          distanceText="70 km"
          verificationLevel={VerificationLevel.c}
          verificationLabel="C daraja"
          saved
          onSaveTap={noop}
          saveTooltip="Saqlangan"
          onTap={noop}
          heroTag="destination-2"
        />
        <DestinationCard
          size={DestinationCardSize.standard}
          width={260}
          title="Nomsiz sharshara, juda uzun nomli joy ikki qatordan oshadi"
          image={<VagriImage placeholderIcon="waterfall_chart" />}
          region="Namangan"
          onTap={noop}
          heroTag="destination-3"
        />
      </GalleryGroup>
      <GalleryGroup title="DestinationCard: compact rows (chevron without width; none with width 358; no overline)">
        <DestinationCard
          size={DestinationCardSize.compact}
          title="Sayram sharsharasi"
          image={<VagriImage url={sayram} />}
          typeLabel="Sharshara"
          region="Toshkent viloyati"
          elevationText="1 420 m"
          difficulty={Difficulty.moderate}
          difficultyLabel="O‘rtacha"
          distanceText="112 km"
          verificationLevel={VerificationLevel.b}
          verificationLabel="B daraja"
          onTap={noop}
          heroTag="destination-4"
        />
        <DestinationCard
          size={DestinationCardSize.compact}
          width={358}
          title="Ugom-Chotqol milliy bog‘i"
          image={<VagriImage placeholderIcon="park" />}
          typeLabel=""
          region="Bo‘stonliq"
          difficulty={Difficulty.expert}
          difficultyLabel="Ekspert"
          verificationLevel={VerificationLevel.d}
          verificationLabel="D daraja"
          onTap={noop}
          heroTag="destination-5"
        />
        <DestinationCard
          size={DestinationCardSize.compact}
          title="Nomsiz joy"
          image={<VagriImage />}
          heroTag="destination-6"
        />
      </GalleryGroup>

      <GalleryGroup title="RouteCard: status and trust; primary pill; no status">
        <RouteCard
          name="Beldersoy — Katta Chimyon"
          distanceText="14,2 km"
          ascentText="+1 250 m"
          durationText="7 soat"
          difficulty={Difficulty.hard}
          difficultyLabel="Qiyin"
          statusText="Tekshirilmoqda"
          statusColor="var(--vagri-warning)"
          verificationLevel={VerificationLevel.b}
          verificationLabel="B daraja"
          onTap={noop}
        />
        <RouteCard
          name="Chorvoq qirg‘og‘i bo‘ylab"
          distanceText="8,5 km"
          ascentText="+120 m"
          durationText="2 soat 30 daqiqa"
          difficulty={Difficulty.easy}
          difficultyLabel="Oson"
          statusText="Yo‘l ochiq"
          trailing={
            <VagriPill
              label="Asosiy"
              foregroundColor="var(--vagri-primary)"
              backgroundColor="var(--vagri-primary-container)"
            />
          }
          onTap={noop}
        />
        <RouteCard name="Oqtosh" distanceText="5 km" ascentText="+300 m" durationText="1 soat 40 daqiqa" />
      </GalleryGroup>

      <GalleryGroup title="TripCard: cover with title, liked; title without cover; neither">
        <TripCard
          authorName="Aziz Karimov"
          timeText="2 soat oldin"
          title="Chimyonda quyosh chiqishi"
          destinationName="Katta Chimyon"
          cover={<VagriImage url={chimyon} blurHash={blurHash} />}
          distanceText="14,2 km"
          ascentText="+1 250 m"
          durationText="7:12:05"
          verificationStatus={TripVerificationStatus.verified}
          verificationLabel="Tasdiqlangan"
          likeCount={liked ? 1235 : 1234}
          commentCount={12345}
          liked={liked}
          onLike={() => setLiked(!liked)}
          onComment={noop}
          onTap={noop}
          onAuthorTap={noop}
          likeLabel="Yoqtirish"
          commentLabel="Izohlar"
        />
        <TripCard
          authorName="Malika"
          timeText="kecha"
          title="Sayram sharsharasiga sayr"
          distanceText="6,1 km"
          ascentText="+310 m"
          durationText="2:05:40"
          verificationStatus={TripVerificationStatus.pending}
          verificationLabel="Tekshirilmoqda"
          likeCount={999}
          commentCount={0}
          onLike={noop}
          onComment={noop}
          onTap={noop}
        />
        <TripCard
          authorName="Bobur Toshev"
          timeText="3 kun oldin"
          destinationName="Chorvoq"
          cover={<VagriImage url={charvak} />}
          distanceText="3,4 km"
          ascentText="+40 m"
          durationText="48:10"
          verificationStatus={TripVerificationStatus.none}
          verificationLabel="Tekshirilmagan"
          likeCount={2000000}
          commentCount={3}
        />
      </GalleryGroup>

      <GalleryGroup title="ChallengeCard: featured with ring and badge; normal, completed; no target">
        <ChallengeCard
          featured
          title="Toshkent viloyatining 10 cho‘qqisi"
          image={<VagriImage url={sayram} placeholderIcon="emoji_events" />}
          meta="10 joy · 842 ishtirokchi · Faol"
          progress={ringValue}
          target={10}
          ringCaption="bajarildi"
          badgeText="Asoschi"
          dateText="1-iyun — 31-avgust"
          onTap={() => setRingValue((v) => (v + 2) % 12)}
        />
        <ChallengeCard
          title="Ko‘llar yozi"
          image={<VagriImage url={charvak} placeholderIcon="emoji_events" />}
          meta="5 joy · 120 ishtirokchi"
          progress={5}
          target={5}
          ringCaption="bajarildi"
          dateText="1-iyul"
          onTap={noop}
        />
        <ChallengeCard
          title="Yangi yil yurishi"
          image={<VagriImage placeholderIcon="emoji_events" />}
          meta="Tez kunda"
          target={0}
          progress={0}
          onTap={noop}
        />
      </GalleryGroup>

      <GalleryGroup title="EventCard: verified organizer; cancelled; unverified without place">
        <EventCard
          title="Chimyonga shanba yurishi"
          dateText="14 iyun"
          place="Katta Chimyon"
          organizerName="Jasur Gid"
          organizerVerified
          verifiedTooltip="Tasdiqlangan gid"
          participantsText="12/20"
          priceText="150 000 so‘m"
          cancelledText="Bekor qilindi"
          onTap={noop}
        />
        <EventCard
          title="Chorvoq bo‘yida piknik va qayiqda sayr"
          dateText="21 iyun"
          place="Chorvoq"
          organizerName="Dilnoza"
          verifiedTooltip="Tasdiqlangan gid"
          participantsText="8/15"
          priceText="Bepul"
          cancelled
          cancelledText="Bekor qilindi"
          onTap={noop}
        />
        <EventCard
          title="Tungi osmon kuzatuvi"
          dateText="5 iyul"
          organizerName="Sardor Rahimov juda uzun ism"
          verifiedTooltip="Tasdiqlangan gid"
          participantsText="3/10"
          priceText="50 000 so‘m"
          cancelledText="Bekor qilindi"
          onTap={noop}
        />
      </GalleryGroup>

      <GalleryGroup title="ConditionReportCard: fresh with note and trust; stale; no title or footer">
        <ConditionReportCard
          title="Katta Chimyon"
          rows={conditionRows}
          ageText="2 kun oldin"
          freshness={Freshness.fresh}
          note="Cho‘qqi yaqinida qor bor, krampon oling."
          footer="Aziz Karimov"
          trustLevel={VerificationLevel.a}
          trustLabel="A daraja"
          onTap={noop}
        />
        <ConditionReportCard
          title="Sayram"
          rows={conditionRows.slice(0, 3)}
          ageText="2 oy oldin"
          freshness={Freshness.stale}
          footer="Malika"
          note=""
        />
        <ConditionReportCard
          rows={conditionRows.slice(0, 2)}
          ageText="12 kun oldin"
          freshness={Freshness.aging}
        />
      </GalleryGroup>

      <GalleryGroup title="VagriPill, VagriLabel, ElevationBadge, DifficultyBadge, TrustLevelBadge" row>
        <VagriPill label="12,4 km" icon="location_on" />
        <VagriPill
          label="Asosiy"
          foregroundColor="var(--vagri-primary)"
          backgroundColor="var(--vagri-primary-container)"
        />
        <VagriLabel text="Mashhur joylar" />
        <ElevationBadge text="3 309 m" />
        {Difficulty.values.map((d) => (
          <DifficultyBadge key={d.name} difficulty={d} label={d.name} />
        ))}
        {VerificationLevel.values.map((level) => (
          <TrustLevelBadge key={level.name} level={level} label={`${level.letter} daraja`} size={24} />
        ))}
        <TrustLevelBadge level={VerificationLevel.b} label="B daraja" size={20} showLabel />
        <TrustLevelBadge
          level={VerificationLevel.c}
          label="C daraja"
          size={24}
          showLabel
          text="Jamoa tekshirgan, 3 kun oldin"
        />
      </GalleryGroup>
      <GalleryGroup title="Badges on a photo" row>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'flex-end',
            width: '100%',
            maxWidth: 358,
            minHeight: 90,
            borderRadius: 16,
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <VagriImage url={chimyon} />
          </div>
          {/* Wraps at a large text size instead of running off the photo. */}
          <div style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
            <ElevationBadge text="3 309 m" onPhoto />
            <DifficultyBadge difficulty={Difficulty.moderate} label="O‘rtacha" onPhoto />
            <VagriPill label="86 km" icon="location_on" onPhoto />
          </div>
        </div>
      </GalleryGroup>
      <GalleryGroup title="FreshnessLabel: fresh, aging, stale" row>
        <FreshnessLabel text="bugun" freshness={Freshness.fresh} />
        <FreshnessLabel text="12 kun oldin" freshness={Freshness.aging} />
        <FreshnessLabel text="2 oy oldin" freshness={Freshness.stale} />
      </GalleryGroup>
      <GalleryGroup title="PriceLine: sources, note, total">
        <VagriCard padding="4px 16px">
          <PriceLine
            label="Yo‘l (benzin)"
            amount="85 000 so‘m"
            sourceLabel="Taxminiy"
            source={PriceSource.estimate}
            note="2 kishi, 180 km"
          />
          <PriceLine
            label="Milliy bog‘ga kirish"
            amount="30 000 so‘m"
            sourceLabel="Rasmiy"
            source={PriceSource.official}
          />
          <PriceLine
            label="Yotoqxona"
            amount="250 000 so‘m"
            sourceLabel="Jamoa"
            source={PriceSource.community}
          />
          <PriceLine
            label="Ovqat"
            amount="120 000 so‘m"
            sourceLabel="Tahririyat"
            source={PriceSource.editorial}
          />
          <PriceLine label="Jami" amount="1 485 000 000 so‘m" source={PriceSource.estimate} emphasized />
        </VagriCard>
      </GalleryGroup>
      <GalleryGroup title="AchievementBadge: rarities, locked legendary, image, 112 with label" row>
        {AchievementRarity.values.map((rarity) => (
          <AchievementBadge
            key={rarity.name}
            rarity={rarity}
            icon="hiking"
            label={rarity.name}
            onTap={noop}
          />
        ))}
        <AchievementBadge rarity={AchievementRarity.legendary} locked label="Yopiq afsona" />
        <AchievementBadge rarity={AchievementRarity.epic} image={<VagriImage url={sayram} />} />
        <AchievementBadge rarity={AchievementRarity.legendary} size={112} label="Birinchi cho‘qqi" />
      </GalleryGroup>
      <GalleryGroup title="VerificationChecklist">
        <VerificationChecklist
          title="Tekshiruv"
          statusText="Tasdiqlangan"
          statusColor="var(--vagri-success)"
          scoreLabel="Ball"
          scoreValue="86/100"
          items={[
            { label: 'GPS nuqtalari', passed: true, value: '1 204' },
            { label: 'Tezlik', passed: false, value: '42 km/soat' },
            { label: 'Manzilga yetib borish', passed: null },
          ]}
        />
      </GalleryGroup>
      <GalleryGroup
        title="ChallengeProgressRing: 60, 76 with caption, 96, 112 done; total 0; on a photo (tap the featured card to change)"
        row
      >
        <ChallengeProgressRing value={ringValue} total={10} size={60} strokeWidth={6} caption="bajarildi" />
        <ChallengeProgressRing value={ringValue} total={10} size={76} strokeWidth={7} caption="bajarildi" />
        <ChallengeProgressRing value={7} total={12} size={96} strokeWidth={8} caption="bajarildi" />
        <ChallengeProgressRing value={14} total={12} size={112} strokeWidth={10} caption="bajarildi" />
        <ChallengeProgressRing value={0} total={0} size={76} strokeWidth={7} />
        <div
          style={{
            position: 'relative',
            width: 112,
            height: 112,
            borderRadius: 16,
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <VagriImage url={charvak} />
          </div>
          <ChallengeProgressRing value={4} total={10} size={96} strokeWidth={8} caption="bajarildi" onPhoto />
        </div>
      </GalleryGroup>

      <GalleryGroup title="StatTileGrid: three tiles on cards (accent, empty, caption)">
        <StatTileGrid
          tiles={[
            <StatTile key="d" value="14,2 km" label="Masofa" icon="straighten" card />,
            <StatTile
              key="a"
              value="+1 250 m"
              label="Ko‘tarilish"
              icon="trending_up"
              accentColor="var(--vagri-accent)"
              card
            />,
            <StatTile
              key="e"
              value=" "
              label="Eng baland nuqta"
              icon="landscape"
              emptyText="Noma’lum"
              caption="Balandlik yozilmagan"
              card
            />,
          ]}
        />
      </GalleryGroup>
      <GalleryGroup title="StatTile without a card; a figure scaled down to fit; dash for an empty value" row>
        <div style={{ width: 170 }}>
          <StatTile value="1 234 567 m" label="Juda katta son" />
        </div>
        <div style={{ width: 170 }}>
          <StatTile value={null} label="Tezlik" icon="speed" />
        </div>
      </GalleryGroup>
      <GalleryGroup title="ProfileStatsRow">
        <ProfileStatsRow
          stats={[
            { value: '128', label: 'Sayohatlar' },
            { value: '1 204 km', label: 'Masofa' },
            { value: '2,3K', label: 'Obunachilar' },
            { value: '312', label: 'Obunalar' },
          ]}
        />
      </GalleryGroup>
      <GalleryGroup title="RecordingStatBar: normal, compact">
        {[false, true].map((compact) => (
          <RecordingStatBar
            key={String(compact)}
            compact={compact}
            stats={[
              { value: '1:12:05', label: 'Vaqt' },
              { value: '8,42', label: 'Masofa', unit: 'km' },
              { value: '640', label: 'Ko‘tarilish', unit: 'm' },
              { value: '4,6', label: 'Tezlik', unit: 'km/soat' },
            ]}
          />
        ))}
      </GalleryGroup>
      <GalleryGroup title="GpsAccuracyIndicator: good, ok, poor, none; compact" row>
        <GpsAccuracyIndicator accuracyMeters={6} label="Yaxshi · 6 m" />
        <GpsAccuracyIndicator accuracyMeters={22} label="O‘rtacha · 22 m" />
        <GpsAccuracyIndicator accuracyMeters={48} label="Zaif · 48 m" />
        <GpsAccuracyIndicator accuracyMeters={null} label="GPS yo‘q" />
        <GpsAccuracyIndicator accuracyMeters={8} label="8 m" compact />
      </GalleryGroup>
      <GalleryGroup title="BatteryWarningBanner: warning at 20 %, critical at 10 %">
        <BatteryWarningBanner
          percent={20}
          message="Batareya kam. Yozuv davom etadi."
          onDismiss={noop}
          dismissTooltip="Yopish"
        />
        <BatteryWarningBanner
          percent={10}
          critical
          message="Batareya juda kam. Telefonni quvvatlang."
          onDismiss={noop}
          dismissTooltip="Yopish"
        />
      </GalleryGroup>

      <GalleryGroup
        title="ShareCard: 1080 × 1920 PNGs (photo, subtitle, author; placeholder only; long title, failed photo)"
        row
      >
        {shareCards.map(({ name, card }) => (
          <figure key={name} style={{ margin: 0 }} title={name}>
            <SharePreview card={card} />
          </figure>
        ))}
      </GalleryGroup>
    </>
  );
}
