/*
 * Pins the initials, hash values and background colours derived from a name, so a change to the
 * hash or the palette order, which would recolour existing names, fails here.
 */
import { describe, expect, it } from 'vitest';
import { avatarColor, avatarInitials, nameHash } from './avatar_identity';

describe('avatarInitials', () => {
  // Blank names give the dot, and three words skip the middle one.
  it.each([
    ['  aziz   karimov  ', 'AK'],
    ['malika', 'M'],
    ['Aziz Rustamovich Karimov', 'AK'],
    ['Дилноза Юсупова', 'ДЮ'],
    ['', '·'],
    ['   \t ', '·'],
    ['😀 emoji', '😀E'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('nameHash', () => {
  // Vectors computed apart from this code, with the hash written out in Python.
  it.each([
    ['', 1],
    ['a', 170824770],
    ['Aziz Karimov', 475111064],
    ['Дилноза', 435435161],
    ['😀 Emoji', 935030127],
  ])('%j hashes to %i', (name, hash) => {
    expect(nameHash(name)).toBe(hash);
  });
});

describe('avatarColor', () => {
  // The six rows reach every palette entry: 'a' hashes to 170824770, which modulo 6 is 0, so
  // `primary`.
  it.each([
    ['a', 'primary'],
    ['Sardor', 'secondary'],
    ['Aziz Karimov', 'info'],
    ['Malika', 'accent'],
    ['Nodira', 'amber'],
    ['Bobur', 'primaryStrong'],
  ])('%j takes %s', (name, color) => {
    expect(avatarColor(name)).toBe(color);
  });
});
