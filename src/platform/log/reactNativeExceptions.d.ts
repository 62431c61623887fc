// React Native ships no types for its exceptions manager; the app uses its one entry point.
declare module "react-native/Libraries/Core/ExceptionsManager" {
  const ExceptionsManager: {
    handleException(fault: unknown, isFatal: boolean): void;
  };
  export default ExceptionsManager;
}
