import { MaterialIcons } from "./icons";
import Slider from "@react-native-community/slider";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useLatest } from "../platform/useLatest";
import { Palette } from "./palette";
import { sliderKeyStep } from "./sliderKeys";
import { VIEW_TEST_IDS } from "./viewTestIds";
import { PressArea } from "./PressArea";

type Common = { title: string; testID?: string };

export type SectionProps = Common &
  (
    | { action: "none"; value: string | number }
    | {
        action: "switch";
        value: boolean | undefined;
        onAction(): void;
        disabled?: boolean;
      }
    | { action: "button"; onAction(): void; disabled?: boolean }
    | {
        action: "slider";
        value: number;
        /** Run with the final value when the thumb is let go. */
        onAction(value: number): void;
        /** Run with each new value while the thumb moves. */
        onChange?(value: number): void;
        step: number;
        minValue: number;
        maxValue: number;
        disabled: boolean;
      }
  );

const REST = "#1a1a1a";
const TOUCHED = "#111";

/** One row of the settings screens: a value, a switch, a button or a slider. */
export function Section(props: SectionProps) {
  const [background, setBackground] = useState(REST);
  const touch = {
    onTouchStart: () => setBackground(TOUCHED),
    onTouchEnd: () => setBackground(REST),
    onTouchCancel: () => setBackground(REST),
  };
  const frame = [styles.frame, { backgroundColor: background }];

  switch (props.action) {
    case "none":
      return (
        <View testID={props.testID} style={[frame, styles.row]} {...touch}>
          <Text style={styles.title}>{props.title}</Text>
          <Text
            testID={props.testID && VIEW_TEST_IDS.rowValue(props.testID)}
            style={styles.value}
          >
            {props.value}
          </Text>
        </View>
      );
    case "switch": {
      // Only an explicit false is off: a value the store lacks shows as on.
      const on = props.value !== false;
      return (
        <PressArea
          testID={props.testID}
          role="checkbox"
          label={props.title.replace(/:$/, "")}
          aria-checked={on}
          aria-disabled={props.disabled}
          disabled={props.disabled}
          onPress={props.onAction}
          onPressIn={touch.onTouchStart}
          onPressOut={touch.onTouchEnd}
          style={[frame, styles.row, props.disabled && styles.dimmed]}
        >
          <Text style={styles.title}>{props.title}</Text>
          <MaterialIcons
            testID={props.testID && VIEW_TEST_IDS.rowIcon(props.testID)}
            name={on ? "check-box" : "check-box-outline-blank"}
            size={20}
            color={on ? Palette.settings.section : Palette.settings.color}
            aria-hidden
          />
        </PressArea>
      );
    }
    case "button":
      return (
        <PressArea
          testID={props.testID}
          label={props.title}
          aria-disabled={props.disabled === true}
          disabled={props.disabled}
          onPress={props.onAction}
          onPressIn={touch.onTouchStart}
          onPressOut={touch.onTouchEnd}
          style={[frame, styles.centred]}
        >
          <Text style={[styles.button, props.disabled && styles.disabled]}>
            {props.title}
          </Text>
        </PressArea>
      );
    case "slider":
      return (
        <View
          testID={props.testID}
          style={[frame, styles.row, props.disabled && styles.dimmed]}
          {...touch}
        >
          <Text style={[styles.title, styles.sliderTitle]}>{props.title}</Text>
          <SliderControl {...props} />
        </View>
      );
    default:
      return <View style={frame} />;
  }
}

type SliderProps = Extract<SectionProps, { action: "slider" }>;

/**
 * The slider of a row. A drag that is never let go (a scroll view takes the
 * touch over, or the screen closes under the finger) still ends with
 * `onAction` and the last value, so that what the player set is kept.
 */
function SliderControl({
  title,
  testID,
  value,
  onAction,
  onChange,
  step,
  minValue,
  maxValue,
  disabled,
}: SliderProps) {
  const text = `${Math.round(value * 100)}%`;
  const unreleased = useRef<number | undefined>(undefined);
  const latestAction = useLatest(onAction);

  const finish = (final: number) => {
    unreleased.current = undefined;
    latestAction.current(final);
  };
  const finishUnreleased = () => {
    if (unreleased.current !== undefined) finish(unreleased.current);
  };
  const finishOnClose = useLatest(finishUnreleased);
  useEffect(() => () => finishOnClose.current(), [finishOnClose]);

  return (
    <Slider
      testID={testID && VIEW_TEST_IDS.rowSlider(testID)}
      style={styles.slider}
      value={value}
      step={step}
      minimumValue={minValue}
      maximumValue={maxValue}
      disabled={disabled}
      // Reached by the Tab key in the browser.
      focusable={!disabled}
      minimumTrackTintColor={Palette.settings.section}
      maximumTrackTintColor="#ccc"
      thumbTintColor={Palette.settings.section}
      accessibilityRole="adjustable"
      accessibilityLabel={`Громкость: ${title}`}
      // The phone reads accessibilityValue, the browser the aria attributes.
      accessibilityValue={{ min: minValue, max: maxValue, now: value, text }}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      aria-valuetext={text}
      aria-disabled={disabled}
      onValueChange={(moved) => {
        unreleased.current = moved;
        onChange?.(moved);
      }}
      onSlidingComplete={finish}
      {...{
        // The browser's slider hands its touch to a scrolling parent without a release.
        onResponderTerminate: finishUnreleased,
        // In the browser a focused slider moves by the arrow keys, each step
        // saved as a release saves it (the phone's sliders take no keys).
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (disabled) return;
          const next = sliderKeyStep(event.key, value, {
            step,
            minValue,
            maxValue,
          });
          if (next === undefined) return;
          event.preventDefault();
          onChange?.(next);
          finish(next);
        },
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    borderColor: "#111",
    borderWidth: 2,
    borderRadius: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 2,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  centred: { alignItems: "center", justifyContent: "center" },
  title: { color: Palette.settings.color, fontWeight: "bold", fontSize: 15 },
  value: { color: Palette.settings.section, fontWeight: "bold", fontSize: 15 },
  button: { color: Palette.settings.button, fontWeight: "bold", fontSize: 16 },
  disabled: { color: Palette.input.disabled },
  // A row that cannot be used now: drawn faint, so it does not look like one that can.
  dimmed: { opacity: 0.4 },
  sliderTitle: { flex: 1 },
  slider: { flex: 2, height: 32 },
});
