/*
 * Shows a sheet in which a destination is searched by name and handed back to the caller. Text
 * from the search bar goes to a DestinationSearch, which reports partial state changes; these are
 * merged into the body's state and decide whether a skeleton, an error, a hint or the results are
 * drawn. Tapping a result pops the route with that destination, which settles the promise the
 * caller waits on.
 */
import type { DestinationCard } from '@vagri/api';
import {
  showVagriSheet,
  SkeletonList,
  useVagriTextController,
  VagriErrorState,
  VagriIcon,
  VagriSearchBar,
  type VagriRoute,
} from '@vagri/ui';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import type { Translations } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import { DestinationSearch, type PickerState } from '../application/destination_search';
import styles from './event_form.module.css';

function PickerBody({ route }: { route: VagriRoute<DestinationCard> }) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const input = useVagriTextController();
  const store = useStore();
  const [state, setState] = useState<PickerState>({ results: [], loading: false, error: null });
  const search = useRef<DestinationSearch | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same search. A
  // change may carry only some fields and is therefore merged over the current state; one that
  // arrives after the sheet has gone is dropped.
  search.current ??= DestinationSearch.over(store, (change) => {
    if (present()) setState((now) => ({ ...now, ...change }));
  });
  // Closes the search when the body unmounts, so it does not outlive the sheet.
  useEffect(() => () => search.current?.close(), []);
  // Picks the text for an empty list: "a " trims to one character and gives the minimum-length
  // hint, "ab" says nothing was found.
  const [typed, setTyped] = useState('');

  let content;
  // Loading is tested first, so a new search hides an earlier error or earlier results still held
  // in the state.
  if (state.loading) content = <SkeletonList count={3} shrinkWrap />;
  else if (state.error !== null) {
    content = (
      <VagriErrorState
        compact
        message={apiErrorMessage(state.error)}
        onRetry={() => void search.current?.run(input.text)}
      />
    );
  } else if (state.results.length === 0) {
    content = (
      <p className={styles.muted}>
        {typed.trim().length >= 2 ? t.events.form.destinationSearchEmpty : t.search.minChars}
      </p>
    );
  } else {
    content = (
      <ul className={styles.results}>
        {state.results.map((destination) => (
          <li key={destination.id}>
            <button type="button" className={styles.resultRow} onClick={() => route.pop(destination)}>
              <VagriIcon name="place" color="var(--vagri-primary)" />
              <span className={styles.resultTexts}>
                <span>{ApiLocalizedTextX.resolve(destination.name, locale)}</span>
                {destination.region !== null && <span className={styles.muted}>{destination.region}</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.picker}>
      <VagriSearchBar
        controller={input}
        hint={t.events.form.destinationHint}
        autofocus
        onChanged={(text) => {
          setTyped(text);
          search.current?.changed(text);
        }}
        onSubmitted={(text) => void search.current?.run(text)}
      />
      <div className={styles.pickerList}>{content}</div>
    </div>
  );
}

/** The destination the user picks by name; null when the sheet is closed without one. */
export function showDestinationPickerSheet(t: Translations): Promise<DestinationCard | null> {
  return showVagriSheet<DestinationCard>({
    title: t.events.form.destination,
    scrollable: false,
    maxHeightFraction: 0.85,
    builder: (route) => <PickerBody route={route} />,
  });
}
