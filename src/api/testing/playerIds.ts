/**
 * Player ids as a sign-in answer, the captcha page, a tutorial page, a game
 * page or the settings file may hold them, and the id each reader takes them
 * for: one table for every reader.
 */
export const ACCEPTED_PLAYER_IDS: [unknown, number][] = [
  [7, 7],
  ["7", 7],
  [0, 0],
  ["0", 0],
];

/** Ids no reader takes: signs, fractions, texts not in plain decimal form, other kinds. */
export const REFUSED_PLAYER_IDS: unknown[] = [
  -1,
  -7,
  1.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  2 ** 60,
  "-1",
  "+7",
  "07",
  " 7",
  "7 ",
  "4.2",
  "1e3",
  "abc",
  "",
  "9".repeat(30),
  null,
  true,
  [7],
  { id: 7 },
];
