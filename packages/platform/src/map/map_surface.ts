import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng } from './map_types';

/** A map mounted into an element: its camera, its moves and its end. */
export interface MapSurface {
  getCenter(): LatLng;
  /** Centres the map; settles when the camera has come to rest. */
  moveTo(to: LatLng): Promise<void>;
  /** Every end of a camera move, the map's own moves included. */
  onCameraMoveEnd(listener: (center: LatLng) => void): () => void;
  /** Re-reads the element's size after it changed. */
  invalidate(): void;
  destroy(): void;
}

export interface MapSurfaceOptions {
  center: LatLng;
  zoom?: number;
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
}

const toLatLng = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });

/** A standard map at zoom 16 with drag and pinch gestures and no controls, over our own tiles. */
export function createMapSurface(element: HTMLElement, options: MapSurfaceOptions): MapSurface {
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom ?? 16,
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
  });
  L.tileLayer(options.tileUrl, { maxZoom: 19, minZoom: 3 }).addTo(map);
  const listeners = new Set<(c: LatLng) => void>();
  map.on('moveend', () => {
    const c = toLatLng(map.getCenter());
    for (const l of [...listeners]) l(c);
  });
  let destroyed = false;
  return {
    getCenter: () => toLatLng(map.getCenter()),
    moveTo: (to) =>
      new Promise<void>((resolve) => {
        if (destroyed) return resolve();
        const done = () => {
          clearTimeout(guard);
          resolve();
        };
        // Resolves even where the map had nothing to move.
        const guard = setTimeout(() => {
          map.off('moveend', done);
          resolve();
        }, 1000);
        map.once('moveend', done);
        map.setView([to.latitude, to.longitude], map.getZoom(), { animate: false });
      }),
    onCameraMoveEnd: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    invalidate: () => void map.invalidateSize(),
    destroy: () => {
      destroyed = true;
      listeners.clear();
      map.remove();
    },
  };
}
