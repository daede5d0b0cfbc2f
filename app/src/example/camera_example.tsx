/*
 * Asks a camera device for its list, opens the first entry without sound, and feeds the resulting
 * stream to a video element. The work runs in two stages: one effect opens the camera and stores
 * the session in state, and the render this causes mounts the video that the second effect then
 * attaches to the stream. A spinner stands in until a session arrives, and it stays if the list is
 * empty.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { cameraDevice } from '@zorvi/platform/camera/camera';
import type { CameraDevice, CameraSession } from '@zorvi/platform/camera/camera_types';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './camera_example.module.css';

/**
 * The first camera the phone lists, opened once at medium resolution and shown live; closing the screen
 * gives the camera back (else no other page could open it).
 */
export function CameraExample({ device = cameraDevice() }: { device?: CameraDevice }) {
  const [session, setSession] = useState<CameraSession>();
  // Holds the device of the first render. The default argument runs again on each render, and a
  // changed dependency would make the effect below close and reopen the camera.
  const [opener] = useState(() => ({ device }));
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let gone = false;
    let opened: CameraSession | undefined;
    void (async () => {
      const [first] = await opener.device.availableCameras();
      if (!first || gone) return;
      opened = await opener.device.open(first, { preset: 'medium', enableAudio: false });
      // The page closed while open() was pending, so the cleanup ran with opened still undefined;
      // the session has to be released here.
      if (gone) opened.dispose();
      else setSession(opened);
    })();
    return () => {
      gone = true;
      opened?.dispose();
    };
  }, [opener]);
  useEffect(() => {
    const el = video.current;
    // On the first run there is no session and the video is not mounted yet; the run after
    // setSession finds both.
    if (!el || !session?.stream) return;
    el.srcObject = session.stream;
    // play() returns a promise that can reject, for example when autoplay is refused or the
    // element goes away; the rejection is dropped here.
    void el.play().catch(() => undefined);
  }, [session]);
  return (
    <Column className={styles.page} data-testid="camera-example">
      <SimpleAppBar title="Camera" />
      <Button fill="none" onClick={() => console.log('调用相机')}>
        Take Picture
      </Button>
      <div className={styles.preview}>
        {session ? (
          <video ref={video} className={styles.video} data-testid="camera-preview" muted playsInline />
        ) : (
          <div className={styles.spinner}>
            <ZorviSpinner color="white" />
          </div>
        )}
      </div>
    </Column>
  );
}
