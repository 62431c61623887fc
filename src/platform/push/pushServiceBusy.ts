/**
 * The push service turned the registration away for now (it holds as many
 * devices as it takes): registering again later may succeed.
 */
export class PushServiceBusy extends Error {
  constructor(
    /** How long the service asked to wait, when it said. */
    readonly retryAfterMs: number | undefined,
  ) {
    super("The push service has no room for the device now");
    this.name = "PushServiceBusy";
  }
}
