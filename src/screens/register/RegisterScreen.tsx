import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useCallback, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { APP_VERSION } from "../../api/constants";
import { API_URLS, siteUrl } from "../../api/endpoints";
import { platform } from "../../platform/registry";
import type {
  WebViewMessage,
  WebViewNavigationRequest,
} from "../../platform/webview/types";
import { completeSignIn } from "../../store";
import { useAppDispatch } from "../../store/hooks";
import type { RootStackParamList } from "../routes";
import { accountFromTutorialMessage } from "./logic/registrationMessage";
import { allowsNavigation, isTutorialAddress } from "./logic/tutorialAddress";
import { FailureCover, LoadingCover } from "./RegisterCovers";
import { REGISTER_TEST_IDS } from "./registerTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "Register">;

/** The tutorial to load, fixed with its site when the web view is made. */
const tutorialOfCurrentServer = () => ({
  site: siteUrl(),
  uri: API_URLS.TUTORIAL,
});

/**
 * Registration through the game's tutorial pages. The page posts the new
 * account; storing it logs the player in, and the shell swaps the screens.
 */
export function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { WebView } = platform().webView;
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const [tutorial, setTutorial] = useState(tutorialOfCurrentServer);
  // A page may start many refused navigations; the screen closes only once.
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  const onShouldStart = (request: WebViewNavigationRequest) => {
    if (allowsNavigation(request, tutorial.site)) return true;
    leave();
    return false;
  };

  const onReceiveData = ({ data, url }: WebViewMessage) => {
    // Only the tutorial itself may hand over an account, never a frame of another page.
    if (!isTutorialAddress(url, tutorial.site)) return;
    const account = accountFromTutorialMessage(data);
    if (!account) return;
    dispatch(completeSignIn(account));
  };

  const onRetry = () => {
    setFailed(false);
    setLoading(true);
    setTutorial(tutorialOfCurrentServer());
    setReloadKey((key) => key + 1);
  };

  const onFailed = () => setFailed(true);

  return (
    <View
      testID={REGISTER_TEST_IDS.registerScreen}
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <WebView
        key={reloadKey}
        testID={REGISTER_TEST_IDS.registerWebview}
        source={{ uri: tutorial.uri }}
        applicationNameForUserAgent={`Skarvel/${APP_VERSION}`}
        onMessage={onReceiveData}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => setLoading(false)}
        onError={onFailed}
        onHttpError={onFailed}
        style={styles.web}
      />
      {failed ? (
        <FailureCover onBack={leave} onRetry={onRetry} />
      ) : loading ? (
        <LoadingCover />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#0a0a0a" },
  web: { flex: 1, backgroundColor: "#0a0a0a" },
});
