/*
 * Prepares the default avatar that UniversalView shows in its rows.
 */
import defaultAvatar from "../../assets/images/apps/default_avatar.jpg";
import { picture } from "../../views/pictures";

export const listPictures = { avatar: picture(defaultAvatar) };
