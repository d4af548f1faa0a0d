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
  showVagriDialog,
  VagriAppBar,
  VagriEmptyState,
  VagriIconButton,
  type AsyncValue,
  VagriPagedList,
  type VagriPage,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../app/router/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useMounted } from '../../../shared/use_mounted';
import { useScreenHeading } from '../../../shared/use_screen_heading';
import { ExploreRoute } from '../../explore/explore_routes';
import { DestinationCardView } from '../../explore/presentation/destination_card_view';
import {
  type CollectionDetailLoad,
  collectionDetailProvider,
  collectionsProvider,
} from '../application/collections_state';
import { SavedRoute } from '../saved_routes';
import { showCollectionFormSheet } from './collection_sheets';
import { RouteRoute } from '../../routes/routes_routes';
import { RouteCardView } from '../../routes/presentation/route_card_view';
import { SwipeRow } from './swipe_row';
import { UnavailableItem } from './unavailable_item';
import styles from './collection_screen.module.css';

const itemKey = (item: { targetType: SaveTargetType; targetId: string }) =>
  `${SaveTargetType.toJson(item.targetType)}-${item.targetId}`;

/** "/collections/:id": one collection's places and routes; its owner edits, deletes and removes items. */
export function CollectionScreen() {
  const { id = '' } = useParams();
  const detail = useAtomValue(collectionDetailProvider(id));
  return <CollectionView key={id} id={id} detail={detail} />;
}

function CollectionView({ id, detail }: { id: string; detail: CollectionDetailLoad }) {
  const t = useT();
  const router = useAppRouter();
  const mounted = useMounted();
  const collections = useAtomValue(collectionsProvider);
  const value = useAtomValue(detail.state);
  const shown = value.state === 'loading' ? value.previous : value;
  const known = shown?.state === 'hasData' ? shown.data : null;
  const title = known?.name ?? t.saved.collections;
  const heading = useScreenHeading(title);
  // Rows swiped away wait hidden for the reloaded detail; a refused removal shows them again.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [attempts, setAttempts] = useState(0);

  const edit = async (of: CollectionDetail) => {
    const result = await showCollectionFormSheet(
      CollectionCard.create({
        id: of.id,
        name: of.name,
        description: of.description,
        isPublic: of.isPublic,
        itemsCount: of.itemsCount,
        cover: of.cover,
        createdAt: of.createdAt,
      }),
    );
    if (result === null || !mounted.current) return;
    try {
      await collections.edit(id, CollectionUpdate.create(result));
      if (mounted.current) VagriToast.show(t.saved.updated, { kind: 'success' });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) VagriToast.show(apiErrorMessage(error), { kind: 'error' });
    }
  };

  const remove = async () => {
    const confirmed = await showVagriDialog({
      title: t.saved.deleteConfirm,
      message: t.saved.deleteConfirmMessage,
      icon: 'delete',
      iconColor: 'var(--vagri-danger)',
      confirmLabel: t.saved.deleteCollection,
      secondaryLabel: t.common.cancel,
      destructive: true,
    });
    if (confirmed !== true || !mounted.current) return;
    try {
      await collections.delete(id);
      if (!mounted.current) return;
      VagriToast.show(t.saved.deleted);
      if (router.canPop) router.pop();
      else void SavedRoute.go(router);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) VagriToast.show(apiErrorMessage(error), { kind: 'error' });
    }
  };

  const removeItem = async (item: CollectionItemOut) => {
    const key = itemKey(item);
    setHidden((keys) => new Set(keys).add(key));
    try {
      await collections.removeItem(
        id,
        CollectionItemIn.create({ targetId: item.targetId, targetType: item.targetType }),
      );
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!mounted.current) return;
      setHidden((keys) => new Set([...keys].filter((each) => each !== key)));
      setAttempts((count) => count + 1);
      VagriToast.show(`${t.saved.removeFailed}: ${apiErrorMessage(error)}`, { kind: 'error' });
    }
  };

  const actions =
    known?.isOwner === true ? (
      <>
        <VagriIconButton
          icon="edit"
          tooltip={t.saved.editCollection}
          variant="ghost"
          size={44}
          iconSize={22}
          onPressed={() => void edit(known)}
        />
        <VagriIconButton
          icon="delete"
          tooltip={t.saved.deleteCollection}
          variant="ghost"
          size={44}
          iconSize={22}
          onPressed={() => void remove()}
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
            known.owner.displayName,
          ]
            .filter((part) => part !== '')
            .join(' · ')}
        </p>
      </>
    );
  const body = (
    <VagriPagedList
      value={page ?? { state: 'loading' }}
      keyOf={(item) => `${itemKey(item)}-${attempts}`}
      renderItem={(item) =>
        known?.isOwner === true ? (
          <SwipeRow
            rowKey={itemKey(item)}
            removeLabel={t.saved.removeFromCollection}
            onRemove={() => void removeItem(item)}
          >
            <CollectionItemView item={item} />
          </SwipeRow>
        ) : (
          <CollectionItemView item={item} />
        )
      }
      onLoadMore={() => {}}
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
    <div className={styles.page} data-page="CollectionScreen">
      <VagriAppBar
        titleView={
          <h1 ref={heading} tabIndex={-1} className={styles.title}>
            {title}
          </h1>
        }
        actions={actions}
      />
      <main className={styles.main}>
        <div className={styles.body}>{body}</div>
      </main>
    </div>
  );
}

function CollectionItemView({ item }: { item: CollectionItemOut }) {
  const router = useAppRouter();
  if (item.destination !== null) {
    return <DestinationCardView destination={item.destination} size={DestinationCardSize.standard} />;
  }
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
