import {
  clampView,
  fitView,
  IDENTITY_VIEW,
  zoomedView,
  zoomPercent,
  type MapImage,
  type MapTransform,
  type Size,
} from "./geometry";

/** `reframed`: the view was fitted to a new picture or viewport, not moved by the player. */
type ViewListener = (
  view: MapTransform,
  base: number,
  reframed: boolean,
) => void;

/**
 * The map's view, kept outside React: a move changes three numbers and
 * tells the listeners (the layer's animated values, the zoom percentage),
 * so nothing else is laid out again.
 */
export function createMapView() {
  let image: MapImage | undefined;
  let viewport: Size = { width: 0, height: 0 };
  let base = 1;
  let view: MapTransform = IDENTITY_VIEW;
  const listeners = new Set<ViewListener>();

  const tell = (reframed: boolean) =>
    listeners.forEach((listener) => listener(view, base, reframed));

  function applyView(next: MapTransform) {
    view = clampView(next, image, viewport, base);
    tell(false);
  }

  function fit(reframed: boolean) {
    const fitted = fitView(image, viewport);
    if (!fitted) return;
    base = fitted.base;
    view = fitted.view;
    tell(reframed);
  }

  return {
    view: () => view,
    base: () => base,
    image: () => image,
    viewport: () => viewport,
    percent: () => zoomPercent(view.scale, base),
    applyView,
    fit: () => fit(false),
    zoomBy: (factor: number) =>
      applyView(zoomedView(view, factor, viewport, base)),
    /** A new picture (or none) keeps the view until it can be fitted. */
    setImage(next: MapImage | undefined) {
      image = next;
      fit(true);
    },
    setViewport(next: Size) {
      if (next.width === viewport.width && next.height === viewport.height) {
        return;
      }
      viewport = next;
      fit(true);
    },
    subscribe(listener: ViewListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type MapView = ReturnType<typeof createMapView>;
