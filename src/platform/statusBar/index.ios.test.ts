/*
 * Spies on React Native's status bar and the console: three calls must give three "light-content"
 * settings and not one warning.
 */
import { StatusBar } from "react-native";
import { statusBarControl } from "./index.ios";

it("sets only iOS's bar style, tick after tick, without a warning", () => {
  const warn = jest.spyOn(console, "warn");
  const style = jest.spyOn(StatusBar, "setBarStyle");
  for (let tick = 0; tick < 3; tick++)
    statusBarControl.setTranslucentTransparent();
  expect(style.mock.calls).toEqual(Array(3).fill(["light-content"]));
  expect(warn).not.toHaveBeenCalled();
});
