export { t, type Infer, type ListType, type MapType, type WireType } from './codec';
export { DateTime } from './date_time';
export { WireDecodeError, WireEncodeError, type WireDecodeErrorKind } from './errors';
export type { JsonObject, JsonObjectView, JsonValue } from './json';
export {
  model,
  type AnyModel,
  type Fields,
  type Init,
  type Model,
  type ModelValue,
  type ValueMethods,
} from './model';
export { Page, type PageModel } from './page';
export { union, type Union } from './union';
export {
  sentEnum,
  wireEnum,
  type SentEnum,
  type SentMember,
  type WireEnum,
  type WireMember,
  type WireUnknown,
} from './wire_enum';
