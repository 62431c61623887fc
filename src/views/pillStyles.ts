import { StyleSheet } from "react-native";

/** The dark capsule that the social links and the server pill share. */
export const pillStyles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#1a1a1a",
    opacity: 0.65,
    borderRadius: 20,
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  text: { color: "#ccc", fontSize: 15 },
});
