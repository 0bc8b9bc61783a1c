/** A captured view. */
export interface CapturedPicture {
  readonly png: Uint8Array;
  /** Size of the picture in pixels. */
  readonly width: number;
  readonly height: number;
  /** Pictures of the view that could not be drawn (another site refused them): the capture misses them. */
  readonly missingPictures: number;
}

/** Renders a mounted view into a PNG picture. */
export interface ViewCapture {
  /** PNG bytes of the element at `pixelRatio` device pixels per CSS pixel; fails when it cannot render. */
  capturePng(element: Element, pixelRatio: number): Promise<Uint8Array>;
  /** The same, with the picture's size and what it could not draw. */
  capturePicture(element: Element, pixelRatio: number): Promise<CapturedPicture>;
}
