/*
 * Shows one collection by the id in its address and lets its owner edit it, delete it or swipe
 * items out of it. Content comes from the detail load's state atom, while edits, deletions and
 * removals go through the shared collections object, each wrapped in its own action. A removal
 * hides the row before the server answers and reverses that when the call fails. The title,
 * header, buttons and list are derived on each render from the last shown result, so nothing here
 * holds its own copy of the collection.
 */
import {
  ApiException,
  CollectionCard,
  type CollectionDetail,
  CollectionItemIn,
  type CollectionItemOut,
  CollectionUpdate,
  SaveTargetType,
} from '@vagri/api';
import {
  DestinationCardSize,
  shownResult,
  showVagriDialog,
  type AsyncValue,
  VagriEmptyState,
  VagriIconButton,
  VagriPagedList,
  type VagriPage,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { UserRefName } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { ExploreRoute, DestinationCardView } from '../../explore';
import {
  type CollectionDetailLoad,
  collectionDetailProvider,
  collectionsProvider,
} from '../application/collections_state';
import { SavedRoute } from '../saved_routes';
import { showCollectionFormSheet } from './collection_sheets';
import { RouteRoute, RouteCardView } from '../../routes';
import { SwipeRow } from './swipe_row';
import { UnavailableItem } from './unavailable_item';
import styles from './collection_screen.module.css';

/**
 * The kind is part of the key so that a place and a route with the same id do not hide or replace
 * each other. The same string serves as the hidden mark, the swipe row's key and the start of the
 * list key, so the three must keep using this function.
 */
const itemKey = (item: { targetType: SaveTargetType; targetId: string }) =>
  `${SaveTargetType.toJson(item.targetType)}-${item.targetId}`;

/** "/collections/:id": one collection's places and routes; its owner edits, deletes and removes items. */
export function CollectionScreen() {
  const { id = '' } = useParams();
  const detail = useAtomValue(collectionDetailProvider(id));
  // Keying by id mounts a new view when the address changes to another collection, so hidden rows
  // and the failure count of one collection never reach the next.
  return <CollectionView key={id} id={id} detail={detail} />;
}

function CollectionView({ id, detail }: { id: string; detail: CollectionDetailLoad }) {
  const t = useT();
  const router = useAppRouter();
  const collections = useAtomValue(collectionsProvider);
  const value = useAtomValue(detail.state);
  const shown = shownResult(value);
  // Null until a detail has arrived, and also while an error is shown in its place. The title then
  // falls back to the general word, and the header and the owner's buttons stay out.
  const known = shown?.state === 'hasData' ? shown.data : null;
  const title = known?.name ?? t.saved.collections;
  // Rows swiped away wait hidden for the reloaded detail; a refused removal shows them again.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // Counts failed removals and ends each row's list key. Going from 0 to 1 turns "k-0" into "k-1",
  // so React mounts the rows afresh and a row that was swiped away does not come back in its
  // swiped state.
  const [attempts, setAttempts] = useState(0);

  // Reuses the form that creates collections, which takes a card, so the detail's fields are
  // copied into one. The form itself reads just the name, the description and the public flag.
  const edit = useAction(async (live, of: CollectionDetail) => {
    const result = await live(
      showCollectionFormSheet(
        CollectionCard.create({
          id: of.id,
          name: of.name,
          description: of.description,
          isPublic: of.isPublic,
          itemsCount: of.itemsCount,
          cover: of.cover,
          createdAt: of.createdAt,
        }),
      ),
    );
    // The form was closed without submitting, so nothing is sent and no toast appears.
    if (result === null) return;
    // All three form fields are sent, changed or not, so a cleared description travels as null.
    // The success toast waits for this call and is not reached when it throws.
    await live(collections.edit(id, CollectionUpdate.create(result)));
    VagriToast.show(t.saved.updated, { kind: 'success' });
  });

  // Deletes the whole collection, unlike `removeItem`, which takes out a single entry.
  const remove = useAction(async (live) => {
    const confirmed = await live(
      showVagriDialog({
        title: t.saved.deleteConfirm,
        message: t.saved.deleteConfirmMessage,
        icon: 'delete',
        iconColor: 'var(--vagri-danger)',
        confirmLabel: t.saved.deleteCollection,
        secondaryLabel: t.common.cancel,
        destructive: true,
      }),
    );
    // Only an explicit yes goes on; cancelling or dismissing the dialog gives some other value and
    // ends here.
    if (confirmed !== true) return;
    await live(collections.delete(id));
    VagriToast.show(t.saved.deleted);
    // The page of a deleted collection must not stay open. With a page beneath it this one is
    // popped; when it was opened directly there is nothing to pop, so the saved page takes its
    // place.
    if (router.canPop) router.pop();
    else void SavedRoute.go(router);
  });

  // Hides first and asks the server afterwards. Several removals may be under way together, so
  // both state changes use the updater form and build on the latest set instead of the one this
  // render saw.
  const removeItem = useAction(
    async (live, item: CollectionItemOut) => {
      // A new set is made because React compares state by reference; adding to the old one would
      // not render the list again.
      setHidden((keys) => new Set(keys).add(itemKey(item)));
      try {
        await live(
          collections.removeItem(
            id,
            CollectionItemIn.create({ targetId: item.targetId, targetType: item.targetType }),
          ),
        );
      } catch (error) {
        // The row comes back, whatever the failure.
        setHidden((keys) => new Set([...keys].filter((each) => each !== itemKey(item))));
        // Raised together with the unhiding, so the returning row is mounted under a new key.
        setAttempts((count) => count + 1);
        // Thrown on so that the action still sees the failure and can report it through
        // `onFailed`; swallowing it here would make the removal look successful.
        throw error;
      }
    },
    {
      overlapping: true,
      onFailed: (text) => VagriToast.show(`${t.saved.removeFailed}: ${text}`, { kind: 'error' }),
    },
  );

  // The buttons need a loaded detail as well as ownership, which is why `edit.run` can be handed
  // `known` without a further null check.
  const actions =
    known?.isOwner === true ? (
      <>
        <VagriIconButton
          icon="edit"
          tooltip={t.saved.editCollection}
          variant="ghost"
          size={44}
          iconSize={22}
          onPressed={() => void edit.run(known)}
        />
        <VagriIconButton
          icon="delete"
          tooltip={t.saved.deleteCollection}
          variant="ghost"
          size={44}
          iconSize={22}
          onPressed={() => void remove.run()}
        />
      </>
    ) : null;

  // One page holds the whole collection; rows swiped away are left out until the detail reloads.
  const page: AsyncValue<VagriPage<CollectionItemOut>> | undefined =
    shown?.state === 'hasData'
      ? {
          state: 'hasData',
          data: {
            items: shown.data.items.filter((item) => !hidden.has(itemKey(item))),
            hasMore: false,
            loadingMore: false,
            loadMoreError: null,
          },
        }
      : shown;
  // Empty parts are dropped before joining, so an owner without a name leaves no dangling
  // separator: "a", "b" and "" give "a · b". The count is the loaded detail's own, so hiding a row
  // does not lower it; a reload does.
  const header =
    known === null ? null : (
      <>
        {known.description !== null && known.description !== '' ? (
          <p className={styles.description}>{known.description}</p>
        ) : null}
        <p className={styles.meta}>
          {[
            t.saved.items({ count: known.itemsCount }),
            known.isPublic ? t.saved.public : t.saved.private,
            UserRefName.name(known.owner),
          ]
            .filter((part) => part !== '')
            .join(' · ')}
        </p>
      </>
    );
  // The page made above says there is no more to load, so `onLoadMore` has nothing to do. Only the
  // owner's rows are wrapped for swiping; other viewers get the bare card.
  const body = (
    <VagriPagedList
      value={page ?? { state: 'loading' }}
      keyOf={(item) => `${itemKey(item)}-${attempts}`}
      renderItem={(item) =>
        known?.isOwner === true ? (
          <SwipeRow
            rowKey={itemKey(item)}
            removeLabel={t.saved.removeFromCollection}
            onRemove={() => void removeItem.run(item)}
          >
            <CollectionItemView item={item} />
          </SwipeRow>
        ) : (
          <CollectionItemView item={item} />
        )
      }
      onLoadMore={() => {}}
      endText=""
      onRetry={() => void detail.reload()}
      // The page reloads behind the content on screen; the pull ends at once.
      onRefresh={() => {
        void detail.reload();
        return Promise.resolve();
      }}
      errorMessage={(error) =>
        error instanceof ApiException && error.statusCode === 404
          ? t.saved.collectionNotFound
          : apiErrorMessage(error)
      }
      // A list not there is told with a retry; the bar holds the way back.
      failureView="retry"
      empty={
        <VagriEmptyState
          icon="list"
          title={t.saved.collectionEmpty}
          message={t.saved.collectionEmptyMessage}
          actionLabel={t.saved.explore}
          onAction={() => void ExploreRoute.go(router)}
        />
      }
      header={header}
      label={title}
      skeletonRows={false}
      skeletonPadding="8px 0"
      estimateSize={320}
    />
  );

  return (
    <VagriScreen
      page="CollectionScreen"
      title={title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading className={styles.title}>{title}</ScreenHeading>, actions }}
    >
      <main className={styles.main}>
        <div className={styles.body}>{body}</div>
      </main>
    </VagriScreen>
  );
}

/**
 * The embedded destination is tried first, then the route. An entry with neither still gets a
 * placeholder row, so the owner can swipe it out like any other.
 */
function CollectionItemView({ item }: { item: CollectionItemOut }) {
  const router = useAppRouter();
  if (item.destination !== null) {
    return <DestinationCardView destination={item.destination} size={DestinationCardSize.standard} />;
  }
  // Held in a constant so that the null check also counts inside the `onTap` closure, where a
  // check on the property would not.
  const route = item.route;
  if (route !== null) {
    return (
      <RouteCardView
        route={route}
        onTap={() => void RouteRoute.push(router, { slug: route.slug, id: route.id })}
      />
    );
  }
  return <UnavailableItem />;
}
