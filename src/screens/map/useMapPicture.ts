import { useEffect, useState } from "react";
import { siteUrl } from "../../api/endpoints";
import { platform } from "../../platform/registry";
import { makeMapImage, type MapImage } from "./logic/geometry";
import { mapPictureUrl } from "./logic/location";

export type MapPicture = { image: MapImage | undefined; error: string };

const MAP_UNAVAILABLE = "Карта недоступна";

const LOADING: MapPicture = { image: undefined, error: "" };

/**
 * The location's picture with its grid, loaded again for each location and
 * server; an answer for an older load, or after the view closed, is dropped.
 */
export function useMapPicture(
  locationId: number | undefined,
  serverId: string,
): MapPicture {
  // An answer counts only for the location and server it was asked for.
  const request =
    locationId === undefined ? undefined : `${serverId} ${locationId}`;
  const [answer, setAnswer] = useState<{
    request: string;
    picture: MapPicture;
  }>();

  useEffect(() => {
    if (locationId === undefined || request === undefined) return;
    let current = true;
    const setPicture = (picture: MapPicture) => setAnswer({ request, picture });
    const uri = mapPictureUrl(siteUrl(), locationId);
    platform()
      .imageSize.getSize(uri)
      .then(
        (size) => {
          if (!current) return;
          const image = makeMapImage(uri, size);
          setPicture(
            image ? { image, error: "" } : { image, error: MAP_UNAVAILABLE },
          );
        },
        () => {
          if (current) setPicture({ image: undefined, error: MAP_UNAVAILABLE });
        },
      );
    return () => {
      current = false;
    };
  }, [locationId, request]);

  return answer && answer.request === request ? answer.picture : LOADING;
}
