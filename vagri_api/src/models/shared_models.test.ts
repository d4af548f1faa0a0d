/*
 * Pins how small shared models and one page model treat missing, null, unknown and wrongly typed
 * JSON. A literal body goes through fromJson, and the test compares the decoded fields, the text
 * written back or the error thrown. The cases separate leniency, where a default or null steps in,
 * from strictness, where one bad nested value rejects the whole enclosing body.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  GeoPoint,
  LocalizedText,
  MediaRef,
  OkResponse,
  PageTripCard,
  Role,
  UserRef,
  WireDecodeError,
} from './index';

/**
 * Holds just the three required keys, so a test that adds nothing sees the defaults for role and
 * avatar.
 */
const user = { display_name: 'Aziza', id: 'u1', username: 'aziza' };

describe('UserRef', () => {
  it.each([
    ['no role', {}, Role.user],
    ['a null role', { role: null }, Role.user],
    ['a known role', { role: 'super_admin' }, Role.superAdmin],
  ])('decodes %s', (_, extra, role) => {
    expect(UserRef.fromJson({ ...user, ...extra }).role).toBe(role);
  });

  // Falling back to Role.user here would write "user" back and lose the received "ranger"; the
  // default is for a missing or null role.
  it('decodes a role no member has as $unknown, not the default, and writes that text back', () => {
    const value = UserRef.fromJson({ ...user, role: 'ranger' });
    expect(value.role.name).toBe('$unknown');
    expect(UserRef.toJson(value)['role']).toBe('ranger');
  });

  it('defaults to an ordinary user without a picture', () => {
    expect(UserRef.fromJson({ ...user, avatar: null })).toMatchObject({
      isVerifiedGuide: false,
      avatar: null,
    });
    expect(String(UserRef.fromJson(user))).toMatch(/^UserRef\(displayName: Aziza, id: u1, /);
  });

  it.each(['display_name', 'id', 'username'])('fails without %s', (key) => {
    expect(() => UserRef.fromJson(fixture.without(user, key))).toThrow(WireDecodeError);
  });

  // The second row fails inside the nested picture, which has an id but no url; a broken avatar is
  // not turned into null.
  it.each([{ role: 1 }, { avatar: { id: 'm' } }])('fails on %j', (extra) => {
    expect(() => UserRef.fromJson({ ...user, ...extra })).toThrow(WireDecodeError);
  });
});

describe('LocalizedText', () => {
  it('keeps the texts as received and writes all three keys in the order en, ru, uz', () => {
    const value = LocalizedText.fromJson({ uz: ' Chimyon ', ru: '' });
    expect(value).toMatchObject({ en: null, ru: '', uz: ' Chimyon ' });
    expect(JSON.stringify(value)).toBe('{"en":null,"ru":"","uz":" Chimyon "}');
  });

  // The expected text stops before the received type, because toThrow matches a substring and the
  // three rows differ in that ending. The path counts items from 0.
  it.each(['Chimgan', ['Chimgan'], 3])('fails the enclosing model on %j', (name) => {
    expect(() =>
      PageTripCard.fromJson({
        items: [{ ...fixture.tripCard, destination: { ...fixture.destinationLite, name } }],
      }),
    ).toThrow('At items.0.destination.name: expected object');
  });
});

describe('GeoPoint', () => {
  // JavaScript has a single number type, so 69.0 is 69 and is written without a fraction, while
  // 41.31 keeps its own.
  it('equals the same position written with reals and writes each number as received', () => {
    const whole = GeoPoint.fromJson({ lat: 41, lng: 69 });
    const real = GeoPoint.fromJson({ lat: 41.0, lng: 69.0 });
    expect(whole.equals(real)).toBe(true);
    expect(whole.hashCode()).toBe(real.hashCode());
    expect(JSON.stringify(GeoPoint.fromJson({ lat: 41.31, lng: 69 }))).toBe('{"lat":41.31,"lng":69}');
  });

  it.each([{ lat: 41 }, { lat: '41', lng: 69 }, { lat: null, lng: 69 }])('fails on %j', (json) => {
    expect(() => GeoPoint.fromJson(json)).toThrow(WireDecodeError);
  });
});

describe('MediaRef and OkResponse', () => {
  it('decodes a media reference from its id and url alone and writes all fourteen keys', () => {
    const json = MediaRef.toJson(MediaRef.fromJson({ id: 'm', url: 'https://x' }));
    expect(Object.keys(json)).toHaveLength(14);
    // Two of the fourteen keys were given, so the other twelve must be present as null and not
    // left out.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(12);
  });

  it.each([
    [{}, true],
    [{ ok: null }, true],
    [{ ok: false }, false],
  ])('reads %j as ok %s', (json, ok) => {
    expect(OkResponse.fromJson(json).ok).toBe(ok);
  });
});

describe('the trip card page', () => {
  // An empty cursor must stay distinct from null, since null marks the last page.
  it.each([
    ['an empty last page', { items: [] }, { items: [], nextCursor: null, total: null }],
    ['a page ended by a null cursor', { items: [fixture.tripCard], next_cursor: null }, { nextCursor: null }],
    ['an empty cursor, kept as received', { items: [], next_cursor: '' }, { nextCursor: '' }],
    ['a total written as a real', { items: [], total: 12.0 }, { total: 12 }],
  ])('decodes %s', (_, json, expected) => {
    expect(PageTripCard.fromJson(json)).toMatchObject(expected);
  });

  it('fails as a whole when one item fails', () => {
    const items = [fixture.tripCard, fixture.without(fixture.tripCard, 'visibility')];
    expect(() => PageTripCard.fromJson({ items })).toThrow('At items.1.visibility: required key is missing');
  });

  it('prints its type name first', () => {
    expect(String(PageTripCard.fromJson({ items: [] }))).toBe(
      'PageTripCard(items: [], nextCursor: null, total: null)',
    );
  });
});
