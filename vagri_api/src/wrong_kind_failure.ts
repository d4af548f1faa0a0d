import { AxiosError, type AxiosResponse } from 'axios';
import { jsonKind, type HttpFailure, type JsonKind } from './http_failure';

/** The client refuses an answer of another JSON kind than the caller expects, as a failure of kind unknown. */
export function wrongKindFailure(response: AxiosResponse, expected: JsonKind): HttpFailure {
  return new AxiosError(
    `Expected a JSON ${expected} answer, got ${jsonKind(response.data)}`,
    undefined,
    response.config,
    response.request,
  );
}
