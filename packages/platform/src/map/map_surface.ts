import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { clampZoom, type LatLng } from './map_types';

/** A map mounted into an element: its camera, its moves and its end. */
export interface MapSurface {
  getCenter(): LatLng;
  getZoom(): number;
  /** Centres the map; settles when the camera has come to rest. */
  moveTo(to: LatLng): Promise<void>;
  /** Sets the zoom, held inside the surface's bounds. */
  setZoom(zoom: number): void;
  /** Every end of a camera move, the map's own moves included. */
  onCameraMoveEnd(listener: (center: LatLng) => void): () => void;
  /** Every position while the camera moves (each step of a drag or zoom), and its end. */
  onPosition(listener: (center: LatLng) => void): () => void;
  /** A finger (or the mouse button) lifted from the map. */
  onPointerUp(listener: () => void): () => void;
  /** Replaces the marker layer's markers; markers stand upright whatever the map does. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Re-reads the element's size after it changed. */
  invalidate(): void;
  destroy(): void;
}

/** A raster layer whose tile addresses come from a function of the tile's column, row and zoom. */
export interface TileLayerSource {
  tileAddress: (x: number, y: number, z: number) => string;
  /** Tiles drawn over the layers below (labels); the surface's grey background shows under the rest. */
  transparent?: boolean;
}

export interface MapMarker {
  at: LatLng;
  width: number;
  height: number;
  /** Class of the marker's element; its look belongs to the caller's styles. */
  className: string;
  /** Anchor point from the element's top left; the bottom centre when absent. */
  anchor?: [number, number];
}

export interface MapSurfaceOptions {
  center: LatLng;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** Tile address with {z}, {x} and {y}; ignored where `tileLayers` are given. */
  tileUrl?: string;
  /** Layers drawn in order, the first at the bottom. */
  tileLayers?: readonly TileLayerSource[];
}

const toLatLng = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });

const FunctionTileLayer = L.TileLayer.extend({
  getTileUrl(this: L.TileLayer & { source: TileLayerSource }, coords: L.Coords) {
    return this.source.tileAddress(coords.x, coords.y, coords.z);
  },
}) as unknown as new (options: L.TileLayerOptions) => L.TileLayer & { source: TileLayerSource };

function functionLayer(source: TileLayerSource, minZoom: number, maxZoom: number): L.TileLayer {
  const layer = new FunctionTileLayer({
    minZoom,
    maxZoom,
    tileSize: 256,
    className: source.transparent ? 'zorvi-tiles-transparent' : 'zorvi-tiles',
  });
  layer.source = source;
  return layer;
}

function emitter<T extends unknown[]>() {
  const listeners = new Set<(...args: T) => void>();
  return {
    add(l: (...args: T) => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    emit: (...args: T) => {
      for (const l of [...listeners]) l(...args);
    },
    clear: () => listeners.clear(),
  };
}

/** A standard map at zoom 16 with drag and pinch gestures and no controls, over our own tiles. */
export function createMapSurface(element: HTMLElement, options: MapSurfaceOptions): MapSurface {
  const minZoom = options.minZoom ?? 3;
  const maxZoom = options.maxZoom ?? 19;
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: clampZoom(options.zoom ?? 16, minZoom, maxZoom),
    minZoom,
    maxZoom,
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
  });
  if (options.tileLayers && options.tileLayers.length > 0) {
    for (const source of options.tileLayers) functionLayer(source, minZoom, maxZoom).addTo(map);
  } else if (options.tileUrl) {
    L.tileLayer(options.tileUrl, { maxZoom, minZoom }).addTo(map);
  }
  const markerLayer = L.layerGroup().addTo(map);
  const moveEnds = emitter<[LatLng]>();
  const positions = emitter<[LatLng]>();
  const pointerUps = emitter<[]>();
  map.on('moveend', () => moveEnds.emit(toLatLng(map.getCenter())));
  map.on('move', () => positions.emit(toLatLng(map.getCenter())));
  const lifted = () => pointerUps.emit();
  // Touches arrive as pointer events too: one lift, one call.
  element.addEventListener('pointerup', lifted);
  let destroyed = false;
  return {
    getCenter: () => toLatLng(map.getCenter()),
    getZoom: () => map.getZoom(),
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
    setZoom: (zoom) => void map.setZoom(clampZoom(zoom, minZoom, maxZoom), { animate: false }),
    onCameraMoveEnd: (listener) => moveEnds.add(listener),
    onPosition: (listener) => positions.add(listener),
    onPointerUp: (listener) => pointerUps.add(listener),
    setMarkers: (markers) => {
      markerLayer.clearLayers();
      for (const m of markers) {
        const icon = L.divIcon({
          className: m.className,
          iconSize: [m.width, m.height],
          iconAnchor: m.anchor ?? [m.width / 2, m.height],
          html: '',
        });
        L.marker([m.at.latitude, m.at.longitude], { icon, interactive: false, keyboard: false }).addTo(
          markerLayer,
        );
      }
    },
    invalidate: () => void map.invalidateSize(),
    destroy: () => {
      destroyed = true;
      moveEnds.clear();
      positions.clear();
      pointerUps.clear();
      element.removeEventListener('pointerup', lifted);
      map.remove();
    },
  };
}
