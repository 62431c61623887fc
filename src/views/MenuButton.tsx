import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";
import { useAppSelector } from "../store/hooks";
import { platform } from "../platform/registry";
import type { Sound } from "../platform/audio/types";
import { Palette, type MenuButtonColor } from "./palette";
import buttonPicture from "../assets/images/ui/main-menu-button.png";
import { picture } from "./pictures";
import { PictureView } from "./PictureView";
import { VIEW_TEST_IDS } from "./viewTestIds";
import { PressArea } from "./PressArea";

const PRESS_SOUND_FILE = "press_button.mp3";

const BUTTON_PICTURE = picture(buttonPicture);

const REST_SIZE = 26;
const TOUCHED_SIZE = 24;
const PLATE_WIDTH = 250;
/** The least room between a label and the plate's ends: the menu's own labels have more. */
const LABEL_MARGIN = 28;
const LABEL_ROOM = PLATE_WIDTH - 2 * LABEL_MARGIN;

type Props = {
  name: string;
  onPress(): void;
  color?: MenuButtonColor;
  testID?: string;
};

/**
 * A main-menu button. The pressed look and the press sound start as the
 * finger comes down, before any action and also for a touch that ends
 * outside the button.
 */
export function MenuButton({
  name,
  onPress,
  color = "default",
  testID,
}: Props) {
  const soundOn = useAppSelector((state) => state.user.sound);
  const [fontSize, setFontSize] = useState(REST_SIZE);
  // A label too long for the plate is drawn smaller, by its measured width.
  const [scale, setScale] = useState(1);
  const [colorKey, setColorKey] = useState<MenuButtonColor>(color);
  const pressSound = useRef<Sound | null>(null);

  useEffect(() => {
    const sound = platform().audio.load(
      { kind: "shipped", name: PRESS_SOUND_FILE },
      () => undefined,
    );
    pressSound.current = sound;
    return () => {
      pressSound.current = null;
      sound.release();
    };
  }, []);

  // The touch is taken as press in and press out, which a mouse gives in the browser too.
  const onTouchStart = () => {
    if (soundOn) {
      // From the start, also when a quick second tap finds it still playing.
      pressSound.current?.stop();
      pressSound.current?.play();
    }
    setFontSize(TOUCHED_SIZE);
    setColorKey("grey");
  };

  const onTouchEnd = () => {
    setFontSize(REST_SIZE);
    setColorKey(color);
  };

  return (
    <PressArea
      testID={testID}
      label={name}
      onPressIn={onTouchStart}
      onPressOut={onTouchEnd}
      onPress={onPress}
      style={styles.button}
    >
      <PictureView
        source={BUTTON_PICTURE}
        resizeMode="stretch"
        style={styles.picture}
      >
        <Text
          testID={testID && VIEW_TEST_IDS.menuButtonLabel(testID)}
          onLayout={({ nativeEvent }) => {
            // The label's width at the resting size, whatever it is drawn at now.
            const natural =
              (nativeEvent.layout.width * REST_SIZE) / (fontSize * scale);
            const fit = Math.min(1, LABEL_ROOM / natural);
            if (Math.abs(fit - scale) > 0.01) setScale(fit);
          }}
          style={[
            styles.label,
            {
              fontSize: fontSize * scale,
              color: Palette.menuButton[colorKey],
            },
          ]}
        >
          {name}
        </Text>
      </PictureView>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  button: { width: PLATE_WIDTH, height: 75, marginVertical: 2.5 },
  // A row, so that the label is as wide as its text, also past the plate.
  picture: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  label: { fontWeight: "bold", flexShrink: 0 },
});
