export type ArcBandProps = {
  width: number;
  height: number;
  /** The arc's outline, as ArcClipper draws it for this size. */
  path: string;
};
