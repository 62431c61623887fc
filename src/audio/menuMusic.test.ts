/*
 * Drives startMenuMusic with a scripted audio player and a fake app focus, so that each test
 * decides when the load ends and when the focus changes. setup() starts the music and hands back
 * the menu sound, whose recorded calls and playing state the tests then read. The order of events
 * matters: a track is asked to play only once finishLoad has run.
 */
import { fakeAppFocus } from "../platform/testing/deviceFakes";
import { scriptedAudio } from "../platform/testing/scriptedAudio";
import { MENU_MUSIC_FILE, startMenuMusic } from "./menuMusic";

function setup(volume = 0.9) {
  const audio = scriptedAudio();
  const focus = fakeAppFocus();
  const music = startMenuMusic({ audio, focus, volume });
  const [sound] = audio.named(MENU_MUSIC_FILE);
  if (!sound) {
    throw new Error("the menu track was not loaded");
  }
  return { audio, focus, music, sound };
}

describe("startMenuMusic", () => {
  it("loops the shipped menu track once loaded, at the music volume", () => {
    const { sound } = setup(0.7);
    expect(sound.source).toEqual({
      kind: "shipped",
      name: "main_background.mp3",
    });
    expect(sound.isPlaying()).toBe(false);
    sound.finishLoad();
    expect(sound.calls).toEqual([
      "setNumberOfLoops -1",
      "setVolume 0.7",
      "play",
    ]);
    // With loops set to -1, the end of one pass must leave the track playing.
    sound.finishPlay();
    expect(sound.isPlaying()).toBe(true);
  });

  it("still asks a track that failed to load to play, which then plays nothing", () => {
    const { sound } = setup();
    sound.finishLoad(false);
    expect(sound.calls).toContain("play");
    expect(sound.isPlaying()).toBe(false);
  });

  it("pauses on blur and resumes on focus without starting over", () => {
    const { sound, focus } = setup();
    sound.finishLoad();
    focus.blur();
    expect(sound.isPlaying()).toBe(false);
    expect(sound.calls.slice(-1)).toEqual(["pause"]);
    focus.focus();
    expect(sound.isPlaying()).toBe(true);
    expect(sound.calls).not.toContain("stop");
    expect(sound.calls).not.toContain("setCurrentTime 0");
  });

  it("lets the last of load, blur and focus decide", () => {
    const { sound, focus } = setup();
    focus.blur();
    sound.finishLoad();
    expect(sound.isPlaying()).toBe(true);

    const second = setup();
    second.focus.blur();
    second.focus.focus();
    // Not loaded yet: nothing plays until the load ends, and then it does.
    expect(second.sound.calls).not.toContain("play");
    // The focus event had already cleared the pause, so the end of the load is all that was still
    // awaited.
    second.sound.finishLoad();
    expect(second.sound.isPlaying()).toBe(true);
  });

  it("follows the volume at once, also while playing, and plays at it after a pause", () => {
    const { sound, music, focus } = setup(0.9);
    sound.finishLoad();
    music.setVolume(0.3);
    expect(sound.volume).toBe(0.3);
    focus.blur();
    music.setVolume(0.5);
    focus.focus();
    // The new volume reaches the paused sound at once and is set again just before it plays, so
    // the last two calls hold in this order.
    expect(sound.calls.slice(-2)).toEqual(["setVolume 0.5", "play"]);
  });

  it("on dispose stops, releases and stops listening, and ignores a late load", () => {
    const { sound, music, focus } = setup();
    music.dispose();
    expect(sound.calls).toEqual(["stop", "release"]);
    expect(focus.listenerCount).toBe(0);
    // The load callback returns early once disposed; otherwise it would set loops and play on a
    // released sound.
    sound.finishLoad();
    focus.blur();
    expect(sound.calls).toEqual(["stop", "release"]);
  });
});
