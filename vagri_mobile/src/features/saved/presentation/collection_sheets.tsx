/*
 * Holds the two sheets for collections: the form that creates or edits one, and the picker that
 * adds an item to one. The form does not talk to the server; it hands back trimmed values and its
 * caller makes the call. The picker reads the shared collections object, adds the item itself, and
 * opens the form on top when a new collection is wanted. Both are plain functions that return a
 * promise, which settles when the sheet closes.
 */
import { type CollectionCard, CollectionCreate, type CollectionItemIn } from '@vagri/api';
import {
  showVagriSheet,
  SkeletonList,
  VagriButton,
  VagriErrorState,
  VagriIcon,
  VagriSheetForm,
  VagriTextController,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { t as translations } from '../../../i18n/translations';
import { useAction } from '../../../shared/use_action';
import { SwitchRow } from '../../settings';
import { type Collections, collectionsProvider } from '../application/collections_state';
import styles from './collection_sheets.module.css';

/** What the form sheet gives back: a trimmed name that is never empty, and a description or none. */
export interface CollectionFormResult {
  readonly name: string;
  readonly description: string | null;
  readonly isPublic: boolean;
}

/**
 * Both limits reach the user only through the text fields' `maxLength`; `submit` does not check
 * lengths itself.
 */
const NAME_MAX = 60;
const DESCRIPTION_MAX = 300;

/** The form that creates a collection, or edits `existing`; null when it was closed without submitting. */
export function showCollectionFormSheet(
  existing: CollectionCard | null,
): Promise<CollectionFormResult | null> {
  // This runs outside a component, where the `useT` hook may not be called, so the module's own
  // translations are read instead.
  const t = translations;
  return showVagriSheet<CollectionFormResult>({
    title: existing === null ? t.saved.newCollection : t.saved.editCollection,
    // Popping the route with the result closes the sheet and completes the promise with that
    // value.
    builder: (route) => <CollectionForm existing={existing} onSubmit={(result) => route.pop(result)} />,
  });
}

function CollectionForm({
  existing,
  onSubmit,
}: {
  existing: CollectionCard | null;
  onSubmit: (result: CollectionFormResult) => void;
}) {
  const t = useT();
  // The initializer runs once per mount, so typed text survives later renders. For the same reason
  // a different `existing` passed to a mounted form would not change the fields.
  const [name] = useState(() => new VagriTextController(existing?.name ?? ''));
  const [description] = useState(() => new VagriTextController(existing?.description ?? ''));
  // A new collection starts out private.
  const [isPublic, setPublic] = useState(existing?.isPublic ?? false);
  const [error, setError] = useState<string | null>(null);
  // The form made the controllers, so it also releases them, when it unmounts.
  useEffect(
    () => () => {
      name.dispose();
      description.dispose();
    },
    [name, description],
  );

  // Shared by the button and by the keyboard's done key on the name field, so both follow the same
  // checks.
  const submit = () => {
    const trimmed = name.text.trim();
    // Blanks alone count as no name. The sheet stays open with the error showing, and the next
    // change to the name clears it.
    if (trimmed === '') {
      setError(t.saved.nameRequired);
      return;
    }
    const text = description.text.trim();
    // A description of blanks becomes null rather than an empty text, so callers have one form of
    // "none" to handle.
    onSubmit({ name: trimmed, description: text === '' ? null : text, isPublic });
  };

  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={existing === null ? t.saved.create : t.saved.saveChanges}
          size="m"
          fullWidth
          onPressed={submit}
        />
      }
    >
      <VagriTextField
        controller={name}
        label={t.saved.name}
        hint={t.saved.nameHint}
        errorText={error}
        textCapitalization="sentences"
        autofocus
        maxLength={NAME_MAX}
        textInputAction="done"
        onChanged={() => setError(null)}
        onSubmitted={submit}
      />
      <div className={styles.gap} />
      <VagriTextField
        controller={description}
        label={t.saved.description}
        hint={t.saved.descriptionHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={2}
        maxLines={3}
        maxLength={DESCRIPTION_MAX}
      />
      <SwitchRow
        title={t.saved.public}
        subtitle={t.saved.publicHint}
        value={isPublic}
        onChanged={setPublic}
      />
    </VagriSheetForm>
  );
}

/** Makes a collection from the form's result. */
export const collectionCreate = (result: CollectionFormResult) =>
  CollectionCreate.create({ name: result.name, description: result.description, isPublic: result.isPublic });

/** The picker of the collection to add `item` to, with a new collection made on the way. */
export function showAddToCollectionSheet(item: CollectionItemIn): Promise<void> {
  const t = translations;
  return showVagriSheet<null>({
    title: t.saved.addTo,
    // The promise settles the same way whether the item was added or the sheet was closed, so a
    // caller cannot tell the two apart.
    builder: (route) => <Picker item={item} onDone={() => route.pop(null)} />,
  }).then(() => undefined);
}

function Picker({ item, onDone }: { item: CollectionItemIn; onDone: () => void }) {
  const t = useT();
  const collections = useAtomValue(collectionsProvider);
  const value = useAtomValue(collections.state);

  // The sheet closes only after the server accepted the item. On a failure `onDone` is not
  // reached, so the picker stays open beneath the error toast and another collection can be tried.
  const add = useAction(
    async (live, card: CollectionCard, into: Collections) => {
      await live(into.addItem(card.id, item));
      VagriToast.show(t.saved.addedTo({ name: card.name }), { kind: 'success' });
      onDone();
    },
    { onFailed: (text) => VagriToast.show(`${t.saved.addFailed}: ${text}`, { kind: 'error' }) },
  );
  // While an item is being added, the rows and the button for a new collection are all disabled,
  // so a second tap cannot add it twice.
  const busy = add.busy;

  // Runs in two steps: the collection is made first, because adding needs the id on the card the
  // server returns. If the adding then fails, the new collection remains and the picker stays
  // open.
  const create = useAction(async (live) => {
    const result = await live(showCollectionFormSheet(null));
    if (result === null) return;
    const card = await live(collections.create(collectionCreate(result)));
    await add.run(card, collections);
  });

  // Loading and error are ruled out first, since `data` can be read only in the state that is
  // left.
  let list;
  if (value.state === 'loading') list = <SkeletonList count={2} shrinkWrap />;
  else if (value.state === 'hasError')
    list = <VagriErrorState onRetry={() => void collections.load()} compact />;
  else if (value.data.length === 0) list = <p className={styles.muted}>{t.saved.collectionsEmptyMessage}</p>;
  else
    list = (
      <ul className={styles.rows}>
        {value.data.map((card) => (
          <li key={card.id}>
            <button
              type="button"
              className={styles.row}
              disabled={busy}
              onClick={() => void add.run(card, collections)}
            >
              <VagriIcon name={card.isPublic ? 'group' : 'lock'} color="var(--vagri-ink-muted)" />
              <span className={styles.texts}>
                <span className={styles.name}>{card.name}</span>
                <span className={styles.muted}>{t.saved.items({ count: card.itemsCount })}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );

  // The button sits outside the list, so a new collection can be started even while the list is
  // loading, failed or empty.
  return (
    <div className={styles.picker}>
      {list}
      <VagriButton
        label={t.saved.newCollection}
        variant="tonal"
        size="m"
        icon="add"
        fullWidth
        onPressed={busy ? null : () => void create.run()}
      />
    </div>
  );
}
