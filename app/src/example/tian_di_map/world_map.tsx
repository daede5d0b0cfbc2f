import { useEffect, useRef } from 'react';
import type { MapMarker, MapSurface } from '@zorvi/platform/map/map_surface';
import type { LatLng } from '@zorvi/platform/map/map_types';
import {
  configuredWorldSource,
  TianDiTuTileProvider,
  WORLD_MAX_ZOOM,
  WORLD_MIN_ZOOM,
} from './tian_di_tu_tile_provider';
import styles from './world_map.module.css';

/** The default point, wherever no centre is known yet. */
export const WORLD_DEFAULT_POINT: LatLng = { latitude: 30.250343, longitude: 119.727467 };

export interface WorldMapProps {
  initialCenter: LatLng;
  /** Every position the map reports. */
  onPosition: (center: LatLng) => void;
  onPointerUp?: () => void;
  markers?: readonly MapMarker[];
  /** Changes of the area's height re-measure the map. */
  height?: number;
  testId?: string;
}

/**
 * The government map at zoom 16 (held to 3–18): its road layer and its label layer over it, each with a
 * provider of its own. The initial centre is read once; later renders move markers, not the map.
 */
export function WorldMap({ initialCenter, onPosition, onPointerUp, markers, height, testId }: WorldMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | undefined>(undefined);
  const latest = useRef({ initialCenter, onPosition, onPointerUp, markers });
  useEffect(() => {
    latest.current = { initialCenter, onPosition, onPointerUp, markers };
  });

  useEffect(() => {
    let live = true;
    void import('@zorvi/platform/map/map_surface').then(({ createMapSurface }) => {
      if (!live || !host.current) return;
      const source = configuredWorldSource();
      const roads = new TianDiTuTileProvider(source);
      const labels = new TianDiTuTileProvider(source);
      const created = createMapSurface(host.current, {
        center: latest.current.initialCenter,
        zoom: 16,
        minZoom: WORLD_MIN_ZOOM,
        maxZoom: WORLD_MAX_ZOOM,
        tileLayers: [
          { tileAddress: roads.layer('vec_w') },
          { tileAddress: labels.layer('cva_w'), transparent: true },
        ],
      });
      surface.current = created;
      created.onPosition((c) => latest.current.onPosition(c));
      created.onPointerUp(() => latest.current.onPointerUp?.());
      if (latest.current.markers) created.setMarkers(latest.current.markers);
      host.current.dataset.ready = 'true';
    });
    return () => {
      live = false;
      surface.current?.destroy();
      surface.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (markers) surface.current?.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    surface.current?.invalidate();
  }, [height]);

  // The map keeps its horizontal drags: none of them is the page's swipe back.
  return <div ref={host} className={styles.map} data-testid={testId ?? 'world-map'} data-no-swipe-back="" />;
}
