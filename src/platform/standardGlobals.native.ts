// React Native's own URL (Libraries/Blob/URL.js) is no WHATWG URL: it neither
// resolves "..", nor lower-cases scheme and host, and takes any scheme. The
// address checks (httpAddress, isWithinAddress) rely on a standard one, so it
// is replaced before any module of the app runs; Jest installs the same one.
//
// Other globals the app relies on and what the phone's Hermes gives: fetch,
// XMLHttpRequest, AbortController (no AbortSignal.timeout: the app times out
// with its own timers), queueMicrotask and performance.now come from React
// Native's setup; Array.prototype.at, Error's cause, String.prototype.replaceAll
// and findLast are Hermes's own. The app uses no structuredClone, TextEncoder,
// TextDecoder or Intl.
import "react-native-url-polyfill/auto";
