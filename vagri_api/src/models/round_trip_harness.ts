import { describe, expect, it } from 'vitest';
import type { JsonObject } from './index';

export interface Decodable {
  readonly $name: string;
  fromJson(json: unknown): { equals(other: unknown): boolean; hashCode(): number };
  toJson(value: never): JsonObject;
}

/** A wire type, a body it must carry unchanged, and the suite's name where the type's own is not enough. */
export type RoundTripCase = [type: Decodable, body: object, name?: string];

/** One suite per case: the body decodes, encodes back to the same JSON text and decodes again to an equal value. */
export function describeRoundTrips(cases: readonly RoundTripCase[]): void {
  describe.each(cases.map(([type, body, name = type.$name]) => ({ type, body, name })))(
    '$name',
    ({ type, body }) => {
      const text = JSON.stringify(body);

      it('encodes what it decoded as the same JSON text, keys in wire order', () => {
        const value = type.fromJson(JSON.parse(text));
        expect(JSON.stringify(type.toJson(value as never))).toBe(text);
        expect(JSON.stringify(value)).toBe(text);
      });

      it('decodes its own encoding to an equal value with the same hash', () => {
        const value = type.fromJson(JSON.parse(text));
        const again = type.fromJson(JSON.parse(JSON.stringify(type.toJson(value as never))));
        expect(again).not.toBe(value);
        expect(again.equals(value)).toBe(true);
        expect(again.hashCode()).toBe(value.hashCode());
      });
    },
  );
}
