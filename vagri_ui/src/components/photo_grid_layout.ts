/** A split of the grid box into weighted parts along one axis; a leaf is the index of a photo cell. */
export interface GridSplit {
  readonly axis: 'row' | 'column';
  readonly parts: readonly { readonly weight: number; readonly content: GridSplit | number }[];
}

export const maxGridPhotos = 5;

const even = (axis: GridSplit['axis'], cells: readonly number[]): GridSplit => ({
  axis,
  parts: cells.map((cell) => ({ weight: 1, content: cell })),
});

const layouts: readonly GridSplit[] = [
  even('row', [0]),
  even('row', [0, 1]),
  {
    axis: 'row',
    parts: [
      { weight: 2, content: 0 },
      { weight: 1, content: even('column', [1, 2]) },
    ],
  },
  {
    axis: 'column',
    parts: [
      { weight: 1, content: even('row', [0, 1]) },
      { weight: 1, content: even('row', [2, 3]) },
    ],
  },
  {
    axis: 'column',
    parts: [
      { weight: 3, content: even('row', [0, 1]) },
      { weight: 2, content: even('row', [2, 3, 4]) },
    ],
  },
];

/** The arrangement of the first photos (at most five); null when there is nothing to show. */
export function photoGridLayout(photoCount: number): GridSplit | null {
  const shown = Math.min(photoCount, maxGridPhotos);
  return shown < 1 ? null : layouts[shown - 1]!;
}

/** How many photos exist beyond the ones shown, counted on the last cell of the five-photo layout. */
export function hiddenPhotoCount(photoCount: number, total: number | null | undefined): number {
  return (total ?? photoCount) - Math.min(photoCount, maxGridPhotos);
}
