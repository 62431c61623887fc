/**
 * One platform source of the online state, shared by every listener and
 * started on first use (it runs from then on: it costs next to nothing). It
 * passes on only changes; the state counts as online until the source says
 * otherwise.
 */
export function onlineState(
  start: (report: (online: boolean) => void) => void,
) {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();
  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    [...listeners].forEach((listener) => listener(next));
  };
  const begin = () => {
    if (started) return;
    started = true;
    start(report);
  };
  return {
    isOnline() {
      begin();
      return online;
    },
    subscribe(listener: (online: boolean) => void) {
      begin();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
