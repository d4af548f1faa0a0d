/** An opaque image, 8-bit RGB, rows top to bottom. */
export type Raster = { readonly width: number; readonly height: number; readonly rgb: Uint8Array };
