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

type ViewListener = (view: MapTransform, base: number) => void;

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

  const tell = () => listeners.forEach((listener) => listener(view, base));

  function applyView(next: MapTransform) {
    view = clampView(next, image, viewport, base);
    tell();
  }

  function fit() {
    const fitted = fitView(image, viewport);
    if (!fitted) return;
    base = fitted.base;
    view = fitted.view;
    tell();
  }

  return {
    view: () => view,
    base: () => base,
    image: () => image,
    viewport: () => viewport,
    percent: () => zoomPercent(view.scale, base),
    applyView,
    fit,
    zoomBy: (factor: number) =>
      applyView(zoomedView(view, factor, viewport, base)),
    /** A new picture (or none) keeps the view until it can be fitted. */
    setImage(next: MapImage | undefined) {
      image = next;
      fit();
    },
    setViewport(next: Size) {
      if (next.width === viewport.width && next.height === viewport.height) {
        return;
      }
      viewport = next;
      fit();
    },
    subscribe(listener: ViewListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type MapView = ReturnType<typeof createMapView>;
