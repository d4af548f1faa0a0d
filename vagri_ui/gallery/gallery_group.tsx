import type { ReactNode } from 'react';

/** A titled group of states inside a section; `row` lays its children out side by side. */
export function GalleryGroup({
  title,
  row = false,
  children,
}: {
  title: string;
  row?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="gallery-group">
      <h2>{title}</h2>
      {row ? <div className="gallery-row">{children}</div> : children}
    </div>
  );
}
