/*
 * Checks how CapacitorDevicePosition turns the geolocation plugin's answers and failures into its
 * own permissions, positions and service state. The plugin is replaced by three mocks, and each
 * test arranges their answers before calling the class. The constructor argument matters only to
 * serviceEnabled, so the other tests leave it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDevicePosition } from './device_position';

// The plugin's documented calls, with Android's own error texts and codes.
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

/**
 * Pads the number to four digits: 7 becomes OS-PLUG-GLOC-0007, the code that serviceEnabled
 * compares with.
 */
const androidError = (code: number, message: string) =>
  Object.assign(new Error(message), { code: `OS-PLUG-GLOC-${String(code).padStart(4, '0')}` });

// Clears the arranged answers as well as the recorded calls, so nothing carries over between
// tests.
beforeEach(() => vi.resetAllMocks());

describe('the device position over the geolocation plugin', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s, asked or checked', async (state, permission) => {
    geolocation.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const position = new CapacitorDevicePosition();
    expect(await position.checkPermission()).toBe(permission);
    expect(await position.requestPermission()).toBe(permission);
  });

  it('hands out one low-accuracy fix and passes the plugin failures on', async () => {
    geolocation.getCurrentPosition.mockResolvedValueOnce({
      timestamp: 1,
      coords: { latitude: 30.2741, longitude: 120.1551, accuracy: 20 },
    });
    const position = new CapacitorDevicePosition();
    expect(await position.getCurrentPosition()).toEqual({ latitude: 30.2741, longitude: 120.1551 });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 30_000,
    });

    geolocation.getCurrentPosition.mockRejectedValueOnce(
      androidError(7, 'Location services are not enabled.'),
    );
    await expect(position.getCurrentPosition()).rejects.toThrow('not enabled');
  });

  // The first text contains "denied", which isDenial looks for. The timeout text does not, and
  // neither does the "Not implemented on web." of the request itself, so that case stays a plain
  // denied that may be asked again.
  it.each([
    ['a refusal', androidError(3, 'Location permission request was denied.'), 'deniedForever'],
    ['no fix in time', androidError(10, 'Could not obtain location in time.'), 'denied'],
  ])('where the request call fails, asks for a position instead: %s', async (_, error, permission) => {
    geolocation.requestPermissions.mockRejectedValue(new Error('Not implemented on web.'));
    geolocation.getCurrentPosition.mockRejectedValue(error);
    expect(await new CapacitorDevicePosition().requestPermission()).toBe(permission);
  });

  // Only the code for a switched-off service counts as off. The last error carries no code, so the
  // service is taken to be on.
  it.each([
    ['answers', undefined, true],
    ['reports the service switched off', androidError(7, 'Location services are not enabled.'), false],
    ['fails otherwise', new Error('Unable to access the location manager'), true],
  ])('on a phone the service is on unless the plugin says it is off: the check %s', async (_, error, on) => {
    if (error) geolocation.checkPermissions.mockRejectedValue(error);
    else geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    // Passing true takes the plugin branch; otherwise only the presence of navigator.geolocation
    // would be looked at.
    expect(await new CapacitorDevicePosition(true).serviceEnabled()).toBe(on);
  });

  it('reads a failed check as not granted', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled.'));
    expect(await new CapacitorDevicePosition().checkPermission()).toBe('denied');
  });
});
