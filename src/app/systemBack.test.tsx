import React from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import App from "./App";

const loggedInUserFile = JSON.stringify({
  user: { id: 42, login: "stalker" },
  app: { sound: false, music: false },
});

async function openHome() {
  const { fs, secureStore } = currentTestPlatform();
  await fs.writeTextAtomic(
    `${fs.documentsDir}/settings.json`,
    loggedInUserFile,
  );
  await secureStore.set("tok-42");
  render(<App />);
  await screen.findByTestId("home-screen");
}

// The test platform delivers presses as the browser does, with the shell's
// back step last; the phone leaves that step to the navigation library.
describe("the shell's back step", () => {
  it("goes back one screen, tells the stack's depth, and leaves the app on the last screen", async () => {
    await openHome();
    const { backButton, exitApp } = currentTestPlatform();
    fireEvent.press(screen.getByTestId("menu-authors"));
    await screen.findByTestId("authors-screen");
    expect(backButton.depths.at(-1)).toBe(2);

    act(() => void backButton.press());
    expect(backButton.lastTaker).toBe("system");
    expect(screen.queryByTestId("authors-screen")).toBeNull();
    expect(backButton.depths.at(-1)).toBe(1);
    expect(exitApp.exits).toBe(0);

    act(() => void backButton.press());
    expect(exitApp.exits).toBe(1);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });

  it("leaves an open sheet to its own back handling, and the screen under it stays", async () => {
    await openHome();
    const { backButton, exitApp } = currentTestPlatform();
    fireEvent.press(screen.getByTestId("server-pill"));
    expect(screen.getByTestId("server-sheet")).toBeTruthy();
    act(() => void backButton.press());
    expect(backButton.lastTaker).toBe("modal");
    expect(screen.queryByTestId("server-sheet")).toBeNull();
    expect(exitApp.exits).toBe(0);
  });
});
