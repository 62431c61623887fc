/*
 * Passes the bundled background image through `picture` for the PDA screen.
 */
import pdaBackground from "../../assets/images/backgrounds/pda.jpg";
import { picture } from "../../views/pictures";

export const pdaPictures = { background: picture(pdaBackground) };
