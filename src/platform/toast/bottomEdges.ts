/**
 * The top edges of the bottom controls that toasts keep above, newest last.
 * A screen keeps its edge while it is shown; when two overlap for a moment
 * (one screen coming as the other goes) the newer counts, whichever order
 * they are released in.
 */
export function bottomEdges() {
  let edges: { top: number }[] = [];
  const listeners = new Set<() => void>();
  const changed = () => [...listeners].forEach((listener) => listener());
  return {
    /** Gives back the release; releasing twice changes nothing. */
    keep(top: number): () => void {
      const entry = { top };
      edges = [...edges, entry];
      changed();
      return () => {
        if (!edges.includes(entry)) return;
        edges = edges.filter((e) => e !== entry);
        changed();
      };
    },
    /** The edge that counts, in window coordinates; undefined when none is kept. */
    current(): number | undefined {
      return edges.at(-1)?.top;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * How far above the app's bottom edge toasts lie: clear of the kept edge,
 * or at the bottom when none is kept or the edge lies outside the app.
 */
export function toastLift(
  appBottom: number | undefined,
  edge: number | undefined,
): number {
  if (appBottom === undefined || edge === undefined) return 0;
  return Math.max(0, appBottom - edge);
}
