/** The JavaScript engine the app runs in, as far as the app tells it anything. */
export interface JsEngine {
  /**
   * The first screen is up. On the phone the engine allocates in its old
   * generation until then, so that start-up pays for no young-generation
   * collection, and goes back to its usual collections from here on.
   */
  startUpOver(): void;
}
