export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How to move, scale and turn a picture so that a crop rectangle laid out in a box fills a target size. */
export interface TransformData {
  /** Radians. */
  rotation: number;
  scale: number;
  translate: Offset;
}

export const neutralTransform: TransformData = { rotation: 0, scale: 1, translate: { x: 0, y: 0 } };
