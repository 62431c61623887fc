/*
 * Passes the two imported images through `picture` once, when the module loads, for shared use.
 */
import defaultAvatar from "../../assets/images/apps/default_avatar.jpg";
import universalBackground from "../../assets/images/backgrounds/universal.jpg";
import { picture } from "../../views/pictures";

export const universalPictures = {
  background: picture(universalBackground),
  avatar: picture(defaultAvatar),
};
