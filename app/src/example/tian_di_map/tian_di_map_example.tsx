/*
 * Keeps the map's last reported centre in state and draws one pin there. Each report from the map
 * sets the centre, and the redraw passes it back as both the pin's position and the initialCenter.
 */
import { useMemo, useState } from 'react';
import type { MapMarker } from '@zorvi/platform/map/map_surface';
import type { LatLng } from '@zorvi/platform/map/map_types';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { WORLD_DEFAULT_POINT, WorldMap } from './world_map';
import styles from './tian_di_map_example.module.css';

/** The government map alone, with one pin that follows the map's centre. */
export function TianDiMapExample() {
  // Stays undefined until the first report; the default point is used until then.
  const [center, setCenter] = useState<LatLng | undefined>(undefined);
  const at = center ?? WORLD_DEFAULT_POINT;
  // The array keeps its identity while the point is the same object, so an unrelated redraw does
  // not hand the map new markers.
  const markers = useMemo<MapMarker[]>(() => [{ at, width: 80, height: 80, className: styles.pin! }], [at]);
  return (
    <Column className={styles.page} data-testid="tian-di-map-example">
      <SimpleAppBar title="天地图示例" />
      <div
        className={styles.body}
        data-testid="tian-di-map-pin"
        data-lat={at.latitude.toFixed(6)}
        data-lng={at.longitude.toFixed(6)}
      >
        <WorldMap
          initialCenter={at}
          markers={markers}
          onPosition={(c) => {
            console.log(`onPosition:${JSON.stringify(c)}`);
            setCenter(c);
          }}
        />
      </div>
    </Column>
  );
}
