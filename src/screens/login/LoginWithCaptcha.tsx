import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { APP_VERSION } from "../../api/constants";
import { API_URLS } from "../../api/endpoints";
import { useAppSelector } from "../../store/hooks";
import { platform } from "../../platform/registry";
import type { WebViewMessage } from "../../platform/webview/types";
import { LOGIN_TEST_IDS } from "./loginTestIds";

type Props = { onReceiveData(data: string): void };

/** The server's own sign-in page, which hands the signed-in account back as a message. */
export function LoginWithCaptcha({ onReceiveData }: Props) {
  const { WebView } = platform().webView;
  // Drawn again on a server switch, so the page comes from the server just chosen.
  useAppSelector((state) => state.app.server);
  const uri = API_URLS.SIGN_IN_CAPTCHA;
  return (
    <View testID={LOGIN_TEST_IDS.captchaPanel} style={styles.panel}>
      <Text style={styles.hint}>Пожалуйста, введите данные ещё раз</Text>
      <WebView
        testID={LOGIN_TEST_IDS.captchaWebview}
        source={{ uri }}
        applicationNameForUserAgent={`Skarvel/${APP_VERSION}`}
        transparent
        onMessage={(message: WebViewMessage) => onReceiveData(message.data)}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: "100%" },
  hint: {
    color: "#f5913c",
    fontSize: 16,
    textAlign: "center",
    marginBottom: 8,
  },
  web: { flex: 1, backgroundColor: "transparent" },
});
