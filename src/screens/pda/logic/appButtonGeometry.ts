export type AppButtonType = "default" | "radial";

/** The width the button sizes are drawn for. */
const DESIGN_WIDTH = 720;

const SIDE = { default: 150, radial: 100 } as const;
const RADIUS = { default: 0.1, radial: 0.5 } as const;

/** Names longer than this take the smaller font. */
const LONG_NAME = 10;

export type AppButtonGeometry = {
  side: number;
  radius: number;
  iconSize: number;
  fontSize: number;
};

/** Sizes of a PDA button on a window of the given width; a name's length counts characters. */
export function appButtonGeometry(
  windowWidth: number,
  type: AppButtonType = "default",
  name = "",
): AppButtonGeometry {
  const side = (windowWidth / DESIGN_WIDTH) * SIDE[type];
  const long = [...name].length > LONG_NAME;
  return {
    side,
    radius: side * RADIUS[type],
    iconSize: side * 0.6,
    fontSize: side * (long ? 0.14 : 0.175),
  };
}
