/*
 * Combines several models into one wire type that hands each operation to a variant's codec.
 * Decoding picks the variant by the tag in the JSON, whereas encoding, equality, hash and text
 * pick it by the shape that the value carries. The tag is written back because it is a field of
 * the variant's own table.
 */
import { codecOf, itself, type Codec, type Infer, type WireType } from './codec';
import { WireDecodeError, typeError } from './errors';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from './json';
import { shapeOf, type AnyModel, type Shape } from './model';

export interface Union<N extends string, V> extends WireType<V> {
  readonly $name: N;
  readonly $tagKey: string;
  fromJson(json: unknown): V;
  toJson(value: V): JsonObject;
}

/**
 * Record shapes told apart by the text under `tagKey`; each variant is a model of its own that also reads
 * the tag as an ordinary field. A tag that names no variant, a missing one included, fails the decode.
 */
export function union<const N extends string, const V extends Record<string, AnyModel>>(
  name: N,
  tagKey: string,
  variants: V,
): Union<N, Infer<V[keyof V]>> {
  type Value = Infer<V[keyof V]> & { readonly [shapeOf]: Shape };
  const byTag = new Map<string, Codec<object>>(
    Object.entries(variants).map(([tag, variant]) => [tag, variant[codecOf]]),
  );
  // Matched by identity: a model puts the same codec object in its values' shape and under
  // `codecOf`, so wrapping or copying either would make its values fail here.
  const shapes = new Set<Codec<object>>(byTag.values());

  const shapeCodec = (value: Value): Codec<object> => {
    const codec = value[shapeOf].codec;
    if (!shapes.has(codec)) throw new TypeError(`${value[shapeOf].name} is no variant of ${name}`);
    return codec;
  };
  const codec: Codec<Value> = {
    decode(json) {
      if (!isJsonObject(json)) throw typeError('object', json);
      // A missing tag becomes null, so the error shows "null"; a numeric tag 7 shows as "7".
      const tag = Object.hasOwn(json, tagKey) ? json[tagKey] : null;
      const variant = typeof tag === 'string' ? byTag.get(tag) : undefined;
      if (variant === undefined) {
        const shown = typeof tag === 'string' ? tag : jsonText((tag ?? null) as JsonValue);
        // The path starts at the tag key, and an enclosing model puts its own key in front:
        // `geometry.type`.
        throw new WireDecodeError('union', `Invalid union type "${shown}"!`, name).prepend(tagKey);
      }
      return variant.decode(json) as Value;
    },
    encode: (value) => shapeCodec(value).encode(value),
    // Differing shapes give false before `shapeCodec` can throw.
    equals: (a, b) => a === b || (a[shapeOf] === b[shapeOf] && shapeCodec(a).equals(a, b)),
    hash: (value) => shapeCodec(value).hash(value),
    text: (value) => shapeCodec(value).text(value),
    adopt: itself,
  };
  return Object.freeze({
    [codecOf]: Object.freeze(codec),
    $name: name,
    $tagKey: tagKey,
    fromJson: (json: unknown) => codec.decode(json),
    toJson: (value: Value) => codec.encode(value) as JsonObject,
  });
}
