/** One fetch per address while any sound holds it: the bytes stay in memory as an object URL. */
type Held = { url: Promise<string>; users: number };

const held = new Map<string, Held>();

export type HeldBytes = {
  /** The object URL of the fetched bytes; fails when the fetch does. */
  readonly url: Promise<string>;
  /** Lets go of the bytes; the last holder frees them. */
  letGo(): void;
};

export function holdBytes(address: string): HeldBytes {
  let entry = held.get(address);
  if (!entry) {
    const url = fetch(address).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return URL.createObjectURL(await response.blob());
    });
    const created: Held = { url, users: 0 };
    // A failed fetch is not kept: the next sound of that address tries again.
    url.catch(() => {
      if (held.get(address) === created) held.delete(address);
    });
    held.set(address, created);
    entry = created;
  }
  const mine = entry;
  mine.users += 1;
  let done = false;
  return {
    url: mine.url,
    letGo() {
      if (done) return;
      done = true;
      mine.users -= 1;
      if (mine.users > 0 || held.get(address) !== mine) return;
      held.delete(address);
      mine.url.then(URL.revokeObjectURL, () => undefined);
    },
  };
}
