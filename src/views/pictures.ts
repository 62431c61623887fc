import type { ImageSourcePropType } from "react-native";
import authorsBackground from "../assets/images/backgrounds/authors.jpg";
import customMusicBackground from "../assets/images/backgrounds/custom-music.jpg";
import homeBackground from "../assets/images/backgrounds/home.jpg";
import loginBackground from "../assets/images/backgrounds/login.jpg";
import settingsBackground from "../assets/images/backgrounds/settings.jpg";
import bootsplashBrand from "../assets/images/bootsplash/bootsplash_brand.png";
import logoMax from "../assets/images/brand/logo_max.png";
import logoSmall from "../assets/images/brand/logo_small.png";
import logoTelegram from "../assets/images/brand/logo_telegram.png";

/** Metro gives an imported picture as an asset id, the browser bundler as an address. */
export function picture(
  imported: ImageSourcePropType | string,
): ImageSourcePropType {
  return typeof imported === "string" ? { uri: imported } : imported;
}

/** The pictures of the menus and the login screen, by their shipped paths. */
export const pictures = {
  loginBackground: picture(loginBackground),
  homeBackground: picture(homeBackground),
  authorsBackground: picture(authorsBackground),
  settingsBackground: picture(settingsBackground),
  customMusicBackground: picture(customMusicBackground),
  logoSmall: picture(logoSmall),
  logoTelegram: picture(logoTelegram),
  logoMax: picture(logoMax),
  bootsplashBrand: picture(bootsplashBrand),
};
