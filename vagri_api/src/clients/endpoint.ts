import type { AxiosInstance, AxiosResponse } from 'axios';
import { jsonKind, type JsonKind } from '../http_failure';
import { wrongKindFailure } from '../wrong_kind_failure';
import type { JsonObjectView } from '../models/kit';

/** Reads one answer type; every wire model is one. */
export interface Decoder<T> {
  fromJson(json: unknown): T;
}

export type JsonBody = Readonly<Record<string, unknown>>;

/** Takes an answer as the JSON object it is: for the answers whose wire model is not written yet. */
export const jsonObject: Decoder<JsonObjectView> = { fromJson: (json) => json as JsonObjectView };

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;

/** A query value; null and undefined leave the key out, a list repeats it. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** The public face of an endpoint client class, which fakes in tests can implement. */
export type Public<T> = { [K in keyof T]: T[K] };

/**
 * An endpoint client: one method per endpoint of its area, sent through the shared main client,
 * so headers, the bearer token, refresh and retries apply. Failures of the client pass up unchanged.
 */
export abstract class EndpointClient {
  readonly #http: AxiosInstance;

  constructor(http: AxiosInstance) {
    this.#http = http;
  }

  /** Sends the request and decodes the JSON object that answers it. */
  protected async call<T>(verb: Verb, url: string, answer: Decoder<T>, body?: JsonBody): Promise<T> {
    return answer.fromJson(answerOf(await this.#send(verb, url, body), 'object'));
  }

  /** As `call`, for the one kind of answer that may be absent: an empty body or JSON null gives null. */
  protected async callOptional<T>(verb: Verb, url: string, answer: Decoder<T>): Promise<T | null> {
    const response = await this.#send(verb, url);
    return jsonKind(response.data) === 'null' ? null : answer.fromJson(answerOf(response, 'object'));
  }

  /** Sends the request and decodes each element of the JSON array that answers it, in order. */
  protected async callList<T>(verb: Verb, url: string, item: Decoder<T>): Promise<readonly T[]> {
    const elements = answerOf(await this.#send(verb, url), 'array') as unknown[];
    return elements.map((element) => {
      if (jsonKind(element) !== 'object')
        throw new TypeError(`Expected a JSON object, got ${jsonKind(element)}`);
      return item.fromJson(element);
    });
  }

  #send(method: Verb, url: string, data?: JsonBody): Promise<AxiosResponse<unknown>> {
    return this.#http.request({ method, url, data });
  }
}

function answerOf(response: AxiosResponse<unknown>, kind: JsonKind): unknown {
  const found = jsonKind(response.data);
  if (found === 'null') throw new TypeError(`Expected a JSON ${kind} answer, got none`);
  if (found !== kind) throw wrongKindFailure(response, kind);
  return response.data;
}

/**
 * A request path whose parameters are each one percent-encoded segment, so no id or slug can change
 * the shape of the path.
 */
export function path(literals: TemplateStringsArray, ...params: readonly string[]): string {
  return literals.reduce((out, literal, index) => {
    const param = params[index];
    return out + literal + (param === undefined ? '' : segment(param));
  }, '');
}

function segment(param: string): string {
  // URL parsers resolve these, so encoding alone would not keep them one segment.
  if (param === '' || param === '.' || param === '..') throw new RangeError(`Not a path segment: "${param}"`);
  return encodeURIComponent(param);
}

/** The query line, "?" included, of the keys in the given order; empty when no pair is left. */
export function query(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values) pairs.push(`${component(key)}=${component(String(item))}`);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** Form encoding of a query component: only letters, digits and - _ . ~ stay as they are. */
function component(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
