// The floor of the phone start-up bench: React Native with one root view
// holding one text, registered under the app's name.
import React from "react";
import { AppRegistry, Text, View } from "react-native";
import { name as appName } from "../../app.json";

function BareApp() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Skarvel</Text>
    </View>
  );
}

AppRegistry.registerComponent(appName, () => BareApp);
