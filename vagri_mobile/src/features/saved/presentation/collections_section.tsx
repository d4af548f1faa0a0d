/*
 * Lists the user's collections as cards that open their pages, and starts the making of a new one.
 * The list is read from the shared collections object, and creating goes through that same object.
 * The form sheet only gathers the values; this component sends them and confirms with a toast.
 */
import {
  SectionHeader,
  SkeletonList,
  VagriCard,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import { collectionsProvider } from '../application/collections_state';
import { CollectionRoute } from '../saved_routes';
import { collectionCreate, showCollectionFormSheet } from './collection_sheets';
import styles from './collections_section.module.css';

/** The user's collections below the saved places, with the making of a new one. */
export function CollectionsSection() {
  const t = useT();
  const router = useAppRouter();
  const collections = useAtomValue(collectionsProvider);
  const value = useAtomValue(collections.state);

  // Serves both the section's header and the button of the empty state.
  const create = useAction(async (live) => {
    const result = await live(showCollectionFormSheet(null));
    // Null means the form was closed without submitting, so no collection is made.
    if (result === null) return;
    // Awaited before the toast, so success is announced only once the server has made the
    // collection.
    await live(collections.create(collectionCreate(result)));
    VagriToast.show(t.saved.created, { kind: 'success' });
  });

  // Exactly one of four bodies is chosen: skeleton, error with a retry, empty state or cards. The
  // order matters, because `data` exists only after loading and error are excluded.
  let body;
  if (value.state === 'loading') body = <SkeletonList count={2} shrinkWrap />;
  else if (value.state === 'hasError')
    body = <VagriErrorState onRetry={() => void collections.load()} compact />;
  else if (value.data.length === 0)
    body = (
      <VagriEmptyState
        icon="list"
        title={t.saved.collectionsEmpty}
        message={t.saved.collectionsEmptyMessage}
        actionLabel={t.saved.newCollection}
        onAction={() => void create.run()}
        compact
      />
    );
  else
    body = (
      <ul className={styles.cards}>
        {value.data.map((card) => (
          <li key={card.id}>
            <VagriCard padding={16} onTap={() => void CollectionRoute.push(router, { id: card.id })}>
              <span className={styles.row}>
                <VagriIcon name={card.isPublic ? 'group' : 'lock'} color="var(--vagri-primary)" />
                <span className={styles.texts}>
                  <span className={styles.name}>{card.name}</span>
                  <span className={styles.count}>{t.saved.items({ count: card.itemsCount })}</span>
                </span>
                <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
              </span>
            </VagriCard>
          </li>
        ))}
      </ul>
    );

  // The header stays in place whatever the body shows, so its action for a new collection does not
  // depend on the list having loaded.
  return (
    <section className={styles.section} aria-label={t.saved.collections}>
      <SectionHeader
        title={t.saved.collections}
        actionLabel={t.saved.newCollection}
        onAction={() => void create.run()}
        padding={0}
      />
      {body}
    </section>
  );
}
