import { type VagriIconStyle, vagriIconFile, vagriIconPathOf, vagriIconShapeId } from './vagri_icon_names';

const svgNs = 'http://www.w3.org/2000/svg';
/** The id of the page's own set of shapes. */
const vagriIconShapesId = 'vagri-glyph-shapes';

/** Shapes in the set or on their way, by id. */
const asked = new Set<string>();
let shapes: SVGDefsElement | null = null;

function shapeSet(): SVGDefsElement {
  if (shapes !== null && shapes.isConnected) return shapes;
  // A set taken out of the page took its shapes along: each is asked for again.
  asked.clear();
  const svg = document.createElementNS(svgNs, 'svg');
  svg.id = vagriIconShapesId;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  // Out of the flow, but drawn: a reference into a hidden tree may draw nothing.
  svg.style.position = 'absolute';
  svg.style.overflow = 'hidden';
  shapes = document.createElementNS(svgNs, 'defs');
  svg.append(shapes);
  document.body.append(svg);
  return shapes;
}

function addShape(id: string, d: string) {
  const path = document.createElementNS(svgNs, 'path');
  path.id = id;
  path.setAttribute('d', d);
  shapeSet().append(path);
}

/**
 * Puts the glyph's shape into the page's one set of shapes, once: from the built page's copy where the
 * first screen came with it, else from the glyph's file. A file that fails to come is asked for again at
 * the next icon of it.
 */
export function askForShape(name: string, style: VagriIconStyle, filled: boolean): string {
  const id = vagriIconShapeId(name, style, filled);
  if (typeof document === 'undefined') return id;
  shapeSet();
  if (asked.has(id)) return id;
  asked.add(id);
  const built = document.getElementById(id)?.getAttribute('d');
  if (built != null) {
    // A copy: the built screen keeps drawing its own until the app's replaces it.
    addShape(id, built);
    return id;
  }
  void fetch(`${import.meta.env.BASE_URL}${vagriIconFile(name, style, filled)}`)
    .then((response) => (response.ok ? response.text() : null))
    .catch(() => null)
    .then((svg) => {
      const d = svg === null ? null : vagriIconPathOf(svg);
      if (d === null) asked.delete(id);
      else addShape(id, d);
    });
  return id;
}
