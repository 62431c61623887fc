import defaultBackground from "../../assets/images/backgrounds/play-default.jpg";
import emissionBackground from "../../assets/images/backgrounds/play-emission.jpg";
import panelTile from "../../assets/images/browser/back.png";
import statusActive from "../../assets/images/browser/status_active.png";
import statusDefault from "../../assets/images/browser/status_default.png";
import topPanel from "../../assets/images/browser/top-panel.png";
import { picture } from "../../views/pictures";

/** The pictures of the play screen and its panels, by their shipped paths. */
export const playPictures = {
  background: {
    default: picture(defaultBackground),
    emission: picture(emissionBackground),
  },
  topPanel: picture(topPanel),
  status: { default: picture(statusDefault), active: picture(statusActive) },
  panelTile: picture(panelTile),
};
