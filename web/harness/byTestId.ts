/** The element with a testID (react-native-web writes it as data-testid). */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
