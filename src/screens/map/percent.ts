/** A share of the parent's size as a style length. */
export const percent = (share: number) => `${share * 100}%` as const;
