/** A mark's box in screen units: its bottom edge's middle stands on the cell centre. */
export const MARK_BOX = { width: 200, height: 60 } as const;
