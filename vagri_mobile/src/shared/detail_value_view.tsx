import { ApiException } from '@vagri/api';
import {
  type AsyncValue,
  AsyncValueView,
  useVagriBackPop,
  VagriEmptyState,
  type VagriGlyph,
} from '@vagri/ui';
import type { ReactNode } from 'react';
import { useT } from '../i18n/translation_provider';
import { apiErrorMessage } from './api_error_message';

export interface DetailValueViewProps<T> {
  value: AsyncValue<T>;
  data: (data: T) => ReactNode;
  onRetry: () => void;
  /** What a 404 says: the item is gone or hidden; a back action leads away from it. */
  notFound: { readonly title: string; readonly message: string; readonly icon?: VagriGlyph };
}

/**
 * The body of a screen of one item: the skeleton while it first loads, "not found" with a way back when
 * the server does not know it, the error with a retry for any other failure, else the item.
 */
export function DetailValueView<T>({ value, data, onRetry, notFound }: DetailValueViewProps<T>) {
  const t = useT();
  const back = useVagriBackPop();
  return (
    <AsyncValueView
      value={value}
      errorMessage={apiErrorMessage}
      onRetry={onRetry}
      error={(error) =>
        error instanceof ApiException && error.statusCode === 404 ? (
          <VagriEmptyState
            icon={notFound.icon ?? 'help_outline'}
            title={notFound.title}
            message={notFound.message}
            actionLabel={t.common.back}
            onAction={back}
          />
        ) : null
      }
      data={data}
    />
  );
}
