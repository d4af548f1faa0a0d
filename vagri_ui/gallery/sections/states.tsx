/*
 * Lays out the empty, error, loading and crash views, first as separate components and then as
 * `AsyncValueView` picks between them. For the second part, a table of titled values is mapped to
 * one group each, all with the same callbacks, so the value alone decides what appears. Retry and
 * action handlers are empty, which keeps each state still. A shared dashed frame marks the space a
 * view is given.
 */
import { AsyncValueView, type AsyncValue } from '../../src/components/async_value_view';
import { SkeletonCard } from '../../src/components/skeleton_card';
import { SkeletonList } from '../../src/components/skeleton_list';
import { SkeletonRow } from '../../src/components/skeleton_row';
import { VagriCrashScreen } from '../../src/components/vagri_crash_screen';
import { VagriEmptyState } from '../../src/components/vagri_empty_state';
import { VagriErrorState } from '../../src/components/vagri_error_state';
import { VagriSkeleton } from '../../src/components/vagri_skeleton';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * Has no height of its own: full-size views add a fixed one after the spread, so they have room to
 * fill, while compact ones let the frame shrink to their content.
 */
const frame = { border: '1px dashed var(--vagri-line)', borderRadius: 12 } as const;

/**
 * The first value has no earlier result, so the view falls to its default skeleton of three rows.
 * The second is loading too, but carries the failed attempt in `previous`, and `shownResult`
 * decides what the view gets from it. The last two are both successes: three names are passed to
 * the `data` callback, while the empty array meets `isEmpty` and goes to `empty`. Titles are React
 * keys and must differ.
 */
const values: [string, AsyncValue<string[]>][] = [
  ['first load', { state: 'loading' }],
  [
    'refresh after an error',
    { state: 'loading', previous: { state: 'hasError', error: new Error('offline') } },
  ],
  ['data', { state: 'hasData', data: ['Chimyon', 'Beldersoy', 'Chorvoq'] }],
  ['empty data', { state: 'hasData', data: [] }],
];

/**
 * The title `'first load'` is also compared as text below to choose the frame's height, so
 * renaming it in `values` alone would drop the fixed 300.
 */
export default function StatesSection() {
  // In the mapped groups an undefined `height` sets no style, so those frames follow their
  // content. The first-load frame stays at 300, and `overflow: hidden` cuts off skeleton rows that
  // reach past it. List items are keyed by their own text, which works because the sample names
  // differ.
  return (
    <>
      <GalleryGroup title="VagriEmptyState: full with message and action">
        <div style={{ ...frame, height: 380 }}>
          <VagriEmptyState
            icon="hiking"
            title="Hali sayohatlar yo‘q"
            message="Birinchi sayohatingizni yozib oling, u shu yerda paydo bo‘ladi."
            actionLabel="Yozishni boshlash"
            onAction={() => {}}
          />
        </div>
      </GalleryGroup>
      <GalleryGroup title="VagriEmptyState: compact, title only">
        <div style={frame}>
          <VagriEmptyState icon="bookmark" title="Saqlanganlar yo‘q" compact />
        </div>
      </GalleryGroup>
      <GalleryGroup title="VagriErrorState: full with retry">
        <div style={{ ...frame, height: 380 }}>
          <VagriErrorState onRetry={() => {}} />
        </div>
      </GalleryGroup>
      <GalleryGroup title="VagriErrorState: compact with retry, compact without">
        <VagriErrorState compact onRetry={() => {}} message="Ob-havo ma’lumoti yuklanmadi." />
        <VagriErrorState compact />
      </GalleryGroup>
      <GalleryGroup title="VagriSkeleton, SkeletonRow, SkeletonCard">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <VagriSkeleton width={48} height={48} radius={24} />
          <div style={{ flex: 1 }}>
            <VagriSkeleton height={14} radius={6} />
          </div>
        </div>
        <SkeletonRow />
        <SkeletonCard />
      </GalleryGroup>
      <GalleryGroup title="SkeletonList: 2 rows, shrink-wrapped">
        <SkeletonList count={2} shrinkWrap />
      </GalleryGroup>
      {values.map(([title, value]) => (
        <GalleryGroup key={title} title={`AsyncValueView: ${title}`}>
          <div style={{ ...frame, height: title === 'first load' ? 300 : undefined, overflow: 'hidden' }}>
            <AsyncValueView
              value={value}
              onRetry={() => {}}
              isEmpty={(items) => items.length === 0}
              empty={() => <VagriEmptyState icon="travel_explore" title="Hech narsa topilmadi" compact />}
              data={(items) => (
                <ul className={typeStyles.bodyL} style={{ margin: 0, padding: '8px 32px' }}>
                  {items.map((item) => (
                    <li key={item}>{item}</li>
                  ))}
                </ul>
              )}
            />
          </div>
        </GalleryGroup>
      ))}
      <GalleryGroup title="VagriCrashScreen (light palette in both themes)">
        <div style={{ ...frame, height: 420, overflow: 'hidden' }}>
          <VagriCrashScreen details="TypeError: x is undefined" onHome={() => {}} />
        </div>
      </GalleryGroup>
    </>
  );
}
