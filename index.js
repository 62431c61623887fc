// First, so that every module of the app sees the standard globals.
import "./src/platform/standardGlobals.native";
import "./src/platform/install.native";
import { AppRegistry } from "react-native";
import App from "./src/app/App";
import { name as appName } from "./app.json";

AppRegistry.registerComponent(appName, () => App);
