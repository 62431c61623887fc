import type { ServerId } from "../../api/servers";
import { appActions } from "../app/appActions";
import type { AppThunk } from "../storeTypes";
import { userActions } from "../user/userActions";

/** Makes `id` the current server and saves the choice; a player switched away is logged out. */
export function switchServer(
  id: ServerId,
  { logOut }: { logOut: boolean },
): AppThunk {
  return (dispatch) => {
    dispatch(appActions.setServer(id));
    dispatch(appActions.saveSettings());
    if (logOut) {
      dispatch(userActions.exit());
    }
  };
}
