/*
 * Holds the state of a sign-in attempt: the typed login and password, the title, the error mark
 * and whether the captcha page stands in the form's place. A press sends the credentials through
 * the store, and describeSignIn turns the outcome into what the form shows next. A captcha outcome
 * swaps the form for LoginWithCaptcha, whose messages then finish the sign-in through
 * completeSignIn. An awaited call can outlast the screen, so isShown is asked again before state
 * is set or a route is opened.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useRef, useState } from "react";
import { Image, StyleSheet, View, type TextInput } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { RootStackParamList } from "../routes";
import { completeSignIn, signInWithPassword } from "../../store";
import { gameApi } from "../../views/gameApi";
import { pictures } from "../../views/pictures";
import { ScreenFrame } from "../../views/ScreenFrame";
import { SocialBar } from "../../views/SocialBar";
import { useFitContent } from "../../views/useFitContent";
import { useIsShown } from "../../views/useIsShown";
import { VersionLine } from "../../views/VersionLine";
import { signInFromCaptchaMessage } from "./logic/captchaMessage";
import { loginToFill } from "./logic/loginToFill";
import {
  describeSignIn,
  LOADING_TITLE,
  WELCOME_TITLE,
} from "./logic/signInOutcome";
import { LoginForm, type FieldTarget } from "./LoginForm";
import { LoginWithCaptcha } from "./LoginWithCaptcha";
import { LOGIN_TEST_IDS } from "./loginTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "Login">;

/** Where the social bar lies under the logo, from the top of the inset area. */
const SOCIAL_BAR_TOP = 126;

/**
 * Sign-in with login and password, falling back to the server's captcha page.
 * A success only fills the store; the shell then takes this screen away.
 */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const storedLogin = useAppSelector((state) => state.user.login);
  // The initializer runs on the first render only, so a later change of the stored login doesn't
  // overwrite what the player has typed.
  const [login, setLogin] = useState(() => loginToFill(storedLogin));
  const [password, setPassword] = useState("");
  const [title, setTitle] = useState(WELCOME_TITLE);
  const [error, setError] = useState(false);
  const [disabled, setDisabled] = useState(false);
  // Goes from false to true and is not set back here, so once the captcha page is up it stays
  // until the screen is mounted anew.
  const [captcha, setCaptcha] = useState(false);
  // Zero until the first layout event. The bar is positioned absolutely and takes no room in the
  // flow, so a spacer of its measured height plus 2 keeps the panel clear of it.
  const [socialBarHeight, setSocialBarHeight] = useState(0);
  const loginRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // A ref and not state, because it must block a second press at once; `disabled` takes effect
  // only with the next render.
  const busy = useRef(false);

  const isShown = useIsShown();
  // On a short screen the form keeps its height and the screen scrolls.
  const panel = useFitContent();

  const onPress = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setError(false);
    setDisabled(true);
    setTitle(LOADING_TITLE);
    try {
      const outcome = await dispatch(
        signInWithPassword(login, password, { isWanted: isShown }),
      );
      const view = describeSignIn(outcome);
      // The early return still runs the finally block, so the busy flag is released after an
      // unchanged outcome too.
      if (!isShown() || view.kind === "unchanged") {
        return;
      }
      setError(true);
      if (view.kind === "captcha") {
        setCaptcha(true);
      } else {
        setTitle(view.title);
      }
    } finally {
      busy.current = false;
      if (isShown()) {
        setDisabled(false);
      }
    }
  };

  const moveTo = (target: FieldTarget) => {
    if (target === "password") {
      passwordRef.current?.focus();
    } else if (target === "login" || login === "") {
      loginRef.current?.focus();
    } else {
      void onPress();
    }
  };

  const onRegister = async () => {
    // The server is asked before leaving, and isShown after the answer, so a late reply can't open
    // Register over another screen.
    if ((await gameApi().ensureServerReachable()) && isShown()) {
      navigation.navigate("Register");
    }
  };

  const onReceiveData = (data: string) => {
    const record = signInFromCaptchaMessage(data);
    // Messages that carry no usable record come back as undefined and are dropped, leaving the
    // captcha page open for another try.
    if (record) {
      dispatch(completeSignIn(record));
    }
  };

  return (
    <ScreenFrame
      testID={LOGIN_TEST_IDS.loginScreen}
      background={pictures.loginBackground}
      scrolls
    >
      <View style={styles.logoArea}>
        <Image
          source={pictures.logoSmall}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={{ height: socialBarHeight + 2 }} />
      <View style={[styles.panelArea, { minHeight: panel.minHeight }]}>
        {captcha ? (
          <LoginWithCaptcha onReceiveData={onReceiveData} />
        ) : (
          <View onLayout={panel.onLayout}>
            <LoginForm
              title={title}
              error={error}
              disabled={disabled}
              login={login}
              password={password}
              onLoginChange={setLogin}
              onPasswordChange={setPassword}
              loginRef={loginRef}
              passwordRef={passwordRef}
              moveTo={moveTo}
              onPress={() => void onPress()}
              onRegister={() => void onRegister()}
            />
          </View>
        )}
      </View>
      <VersionLine opacity={0.6} />
      <View
        style={[styles.socialBar, { top: insets.top + SOCIAL_BAR_TOP }]}
        onLayout={(e) => setSocialBarHeight(e.nativeEvent.layout.height)}
      >
        <SocialBar />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Never shorter than the place of the social bar, which lies under the logo.
  logoArea: { flex: 1, alignItems: "center", minHeight: SOCIAL_BAR_TOP },
  logo: { height: 120, width: "80%" },
  panelArea: { flex: 2, width: "95%", alignSelf: "center" },
  socialBar: { position: "absolute", left: 0, right: 0 },
});
