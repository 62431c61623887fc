/** One protected text entry, private to the app (it holds the sign-in token). */
export interface SecureStore {
  /** False where the platform can only offer ordinary storage (the browser). */
  readonly isSecure: boolean;
  /** The stored text, or null when there is no entry. */
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}
