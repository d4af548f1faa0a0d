/*
 * Runs the paged list through its states: first load, failed first page, empty, the footer
 * variants and a very long list. `page` builds a loaded value from generated rows, and `Demo` puts
 * any value into a scrolling box with the same list settings. The load-more, retry and refresh
 * handlers change nothing, so each demo stays in the state it was given.
 */
import type { AsyncValue } from '../../src/components/async_value_view';
import { VagriEmptyState } from '../../src/components/vagri_empty_state';
import { type VagriPage, VagriPagedList } from '../../src/components/vagri_paged_list';
import { GalleryGroup } from '../gallery_group';

type Walk = { id: string; title: string; note: string };

const places = ['Chimyon', 'Beldersoy', 'Chorvoq', 'Urungach', 'Zomin', 'Arslonbob', 'Nurota', 'Sijjak'];
/**
 * Rows depend on the index alone, so they are the same on each render. Index 9 gives the id
 * `walk-9`, the title "10. Beldersoy" (9 % 8 = 1) and a note of two sentences (1 + 9 % 4). The id
 * stays unique although place names repeat after eight rows, which is why the list is keyed by id.
 */
const walks = (count: number): Walk[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `walk-${i}`,
    title: `${i + 1}. ${places[i % places.length]}`,
    // Rows of one to four lines, so that every row is measured rather than guessed.
    note: Array.from({ length: 1 + (i % 4) }, () => 'Tog‘ yo‘li, buloq yonida dam olish.').join(' '),
  }));

/**
 * `rest` is spread last, so it overrides the defaults, which describe a finished list with nothing
 * loading and no error. `page(0)` is a successful load with no items, as opposed to the loading
 * state.
 */
const page = (count: number, rest: Partial<VagriPage<Walk>> = {}): AsyncValue<VagriPage<Walk>> => ({
  state: 'hasData',
  data: { items: walks(count), hasMore: false, loadingMore: false, loadMoreError: null, ...rest },
});

/**
 * The fixed height together with `overflowY` makes the box itself scroll instead of the page.
 */
const box = {
  height: 300,
  overflowY: 'auto',
  border: '1px dashed var(--vagri-line)',
  borderRadius: 12,
  padding: '0 12px',
} as const;

function WalkRow({ walk }: { walk: Walk }) {
  return (
    <div style={{ padding: '8px 0', borderBottom: '1px solid var(--vagri-line)' }}>
      <div style={{ fontWeight: 600 }}>{walk.title}</div>
      <div style={{ color: 'var(--vagri-ink-muted)' }}>{walk.note}</div>
    </div>
  );
}

/**
 * `name` serves as the region's label, the list's label and the `data-demo` hook, so it should
 * stay unique in the section. `height` follows the spread of `box` and so replaces its 300.
 * `estimateSize` is one figure for all rows, although their notes run from one to four sentences.
 */
function Demo({
  name,
  value,
  height = 300,
}: {
  name: string;
  value: AsyncValue<VagriPage<Walk>>;
  height?: number;
}) {
  return (
    // Focusable, so that the box can be scrolled from the keyboard.
    <div role="region" aria-label={name} tabIndex={0} style={{ ...box, height }} data-demo={name}>
      <VagriPagedList
        value={value}
        keyOf={(walk) => walk.id}
        renderItem={(walk) => <WalkRow walk={walk} />}
        onLoadMore={() => {}}
        onRetry={() => {}}
        onRefresh={() => Promise.resolve()}
        errorMessage={() => 'Sayohatlar yuklanmadi.'}
        empty={<VagriEmptyState icon="hiking" title="Hali sayohatlar yo‘q" compact />}
        endText="Hammasi shu"
        label={name}
        estimateSize={64}
        gap={0}
      />
    </div>
  );
}

export default function ListsSection() {
  return (
    <>
      <GalleryGroup title="VagriPagedList: first load, failed first page, empty">
        <Demo name="Birinchi yuklash" value={{ state: 'loading' }} height={220} />
        <Demo name="Xato" value={{ state: 'hasError', error: new Error('offline') }} height={380} />
        <Demo name="Bo‘sh" value={page(0)} height={220} />
      </GalleryGroup>
      <GalleryGroup title="VagriPagedList footer: next page loading, failed, end of list">
        <Demo name="Keyingi sahifa" value={page(2, { hasMore: true, loadingMore: true })} height={260} />
        <Demo
          name="Keyingi sahifa xatosi"
          value={page(2, { hasMore: true, loadMoreError: new Error('offline') })}
          height={300}
        />
        <Demo name="Ro‘yxat oxiri" value={page(2)} height={240} />
      </GalleryGroup>
      <GalleryGroup title="VagriPagedList: 5,000 rows of varied height, only those in sight in the page">
        <Demo name="5000 ta sayohat" value={page(5000)} height={420} />
      </GalleryGroup>
    </>
  );
}
