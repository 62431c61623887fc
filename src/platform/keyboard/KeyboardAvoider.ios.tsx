import React from "react";
import { KeyboardAvoidingView } from "react-native";
import type { KeyboardAvoiderProps } from "./types";

/** iOS lays the keyboard over the app: the area gives up its bottom to it. */
export function KeyboardAvoider({ style, children }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
