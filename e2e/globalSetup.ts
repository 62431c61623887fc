import { ensureBuilt } from "../web/harness/build";

/** The tests run against dist/web; it is built once here when missing or stale. */
export default function globalSetup(): void {
  ensureBuilt();
}
