// GPX 1.1 documents, as the schema at topografix.com accepts them: numbers in plain decimal form (the
// schema's xsd:decimal has no exponent, which JavaScript writes from 1e-7 down), and only characters
// that XML 1.0 allows.

/** One point of a track; `time` in milliseconds since the epoch. */
export type GpxPoint = {
  readonly lat: number;
  readonly lng: number;
  readonly ele?: number | null;
  readonly time?: number | null;
};

export type GpxTrack = {
  readonly name: string;
  /** When the track was made, for the file's metadata. */
  readonly time?: number | null;
  /** Each segment a line of its own: a pause or a lost fix draws no line across it. */
  readonly segments: readonly (readonly GpxPoint[])[];
};

// Everything outside XML 1.0's Char production: C0 controls but tab and line breaks, lone surrogates,
// U+FFFE and U+FFFF.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;
const ENTITIES: Readonly<Record<string, string>> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A text safe in an XML element or attribute: what XML cannot hold is dropped, the rest escaped. */
export function xmlText(value: string): string {
  return value.replace(NOT_XML, '').replace(/[<>&"']/g, (c) => ENTITIES[c]!);
}

/** `value` with at most `digits` decimals, never in exponent form, without trailing zeros. */
export function gpxDecimal(value: number, digits: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  // From 1e21 on toFixed writes an exponent too; a number that large has no decimals.
  const text = Math.abs(value) >= 1e21 ? BigInt(value).toString() : value.toFixed(digits);
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

// The schema's longitude stops short of 180, which is the same meridian as -180.
const lon = (lng: number) => gpxDecimal(lng === 180 ? -180 : lng, 7);

/** An instant in the schema's form; one outside the years 1 to 9999 has none. */
function gpxTime(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  return Number.isNaN(year) || year < 1 || year > 9999 ? null : date.toISOString();
}

function point(p: GpxPoint): string {
  const ele = p.ele === null || p.ele === undefined ? '' : `<ele>${gpxDecimal(p.ele, 2)}</ele>`;
  const at = gpxTime(p.time);
  return `<trkpt lat="${gpxDecimal(p.lat, 7)}" lon="${lon(p.lng)}">${ele}${at ? `<time>${at}</time>` : ''}</trkpt>`;
}

/** A GPX 1.1 document of one track, as UTF-8 text. */
export function gpxDocument(track: GpxTrack): string {
  const name = xmlText(track.name);
  const made = gpxTime(track.time);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Vagri" xmlns="http://www.topografix.com/GPX/1/1">',
    `<metadata><name>${name}</name>${made ? `<time>${made}</time>` : ''}</metadata>`,
    `<trk><name>${name}</name>`,
    ...track.segments.flatMap((segment) => ['<trkseg>', ...segment.map(point), '</trkseg>']),
    '</trk>',
    '</gpx>',
    '',
  ].join('\n');
}
