/*
 * Mounts a map into a host div and ties its lifetime to the React component. The first effect to
 * matter keeps the newest props in `latest`; the mount effect then loads the surface code, creates
 * the map and reports it, and its cleanup destroys it.
 */
import { useEffect, useRef } from 'react';
import type { MapSurface } from '@zorvi/platform/map/map_surface';
import type { LatLng } from '@zorvi/platform/map/map_types';
import { mapServiceSettings } from '@zorvi/platform/map/map_sdk';
import { CustomLogger } from '../../log/custom_logger';
import styles from './map_view.module.css';

export interface MapViewProps {
  initialCenter: LatLng;
  onMapCreated: (surface: MapSurface) => void;
  onCameraMoveEnd: (center: LatLng) => void;
  height: number;
}

/** The map surface of the platform layer in a React view; its code loads with the first map. */
export function MapView({ initialCenter, onMapCreated, onCameraMoveEnd, height }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | undefined>(undefined);
  // Lets the mount effect, which runs with an empty dependency list, reach the current callbacks
  // without rebuilding the map when a parent passes new ones.
  const latest = useRef({ onMapCreated, onCameraMoveEnd, initialCenter });
  useEffect(() => {
    latest.current = { onMapCreated, onCameraMoveEnd, initialCenter };
  });

  useEffect(() => {
    let live = true;
    void import('@zorvi/platform/map/map_surface').then(
      ({ createMapSurface }) => {
        // The import may settle after unmounting; creating a surface then would leave one that no
        // cleanup destroys.
        if (!live || !host.current) return;
        const created = createMapSurface(host.current, {
          center: latest.current.initialCenter,
          zoom: 16,
          tileUrl: mapServiceSettings().tileUrl,
        });
        surface.current = created;
        created.onCameraMoveEnd((c) => latest.current.onCameraMoveEnd(c));
        latest.current.onMapCreated(created);
      },
      (error: unknown) => CustomLogger.instance.d(['地图加载失败', error]),
    );
    return () => {
      live = false;
      surface.current?.destroy();
      surface.current = undefined;
    };
  }, []);

  // The surface follows the area's height changes.
  useEffect(() => {
    surface.current?.invalidate();
  }, [height]);

  return <div ref={host} data-testid="map-view" className={styles.mapViewMapView} />;
}
