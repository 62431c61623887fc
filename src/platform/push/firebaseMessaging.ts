import { getApp } from "@react-native-firebase/app";
import { getMessaging } from "@react-native-firebase/messaging";

/**
 * The push service of the phone. Without the build's Firebase configuration there is no default
 * app: getApp() throws, and the registration fails and is logged like any refused one.
 */
export const messaging = () => getMessaging(getApp());
