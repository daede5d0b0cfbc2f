/*
 * Runs the TCP adapter over a mocked native plugin, so no device or socket is needed. Each test
 * supplies its own native `read` outcome and compares what the adapter hands to its caller. For
 * transfers it also checks what reaches the native side: the added encoding and the time-out
 * converted from milliseconds to seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { adaptNativeTcpSocket, type NativeTcpSocketPlugin } from './tcp_socket_plugin';

/**
 * `satisfies` checks the mock against the native interface yet keeps the `vi.fn` types.
 */
function nativePlugin(read: NativeTcpSocketPlugin['read']) {
  return {
    connect: vi.fn(async () => ({ client: 3 })),
    send: vi.fn(async () => undefined),
    read: vi.fn(read),
    disconnect: vi.fn(async () => ({ client: 3 })),
  } satisfies NativeTcpSocketPlugin;
}

describe('the TCP binding over the native plugin', () => {
  it('sends and reads Base64 and waits whole seconds, at least one', async () => {
    const native = nativePlugin(async () => ({ result: 'AAE=' }));
    const socket = adaptNativeTcpSocket(native);
    await socket.send({ client: 3, data: 'AAE=' });
    expect(native.send).toHaveBeenCalledWith({ client: 3, data: 'AAE=', encoding: 'base64' });
    // Time-outs round up: 1500 ms is 1.5 s and goes out as 2, while 0 is raised to 1.
    for (const [ms, seconds] of [
      [1000, 1],
      [1500, 2],
      [0, 1],
    ]) {
      expect(await socket.read({ client: 3, expectLen: 64, timeout: ms! })).toEqual({ result: 'AAE=' });
      expect(native.read).toHaveBeenLastCalledWith({
        client: 3,
        expectLen: 64,
        timeout: seconds,
        encoding: 'base64',
      });
    }
  });

  it('reads the end of the stream as closed, a silent wait as no bytes, other failures as failures', async () => {
    // The code, not the message, marks the end of the stream.
    const eof = adaptNativeTcpSocket(
      nativePlugin(async () =>
        Promise.reject(Object.assign(new Error('Connection closed'), { code: 'EOF' })),
      ),
    );
    expect(await eof.read({ client: 3, expectLen: 64, timeout: 1000 })).toEqual({ result: '', closed: true });

    const quiet = adaptNativeTcpSocket(nativePlugin(async () => ({})));
    expect(await quiet.read({ client: 3, expectLen: 64, timeout: 1000 })).toEqual({ result: '' });

    // This error carries no code, so the adapter rethrows it unchanged.
    const broken = adaptNativeTcpSocket(
      nativePlugin(async () => Promise.reject(new Error('Read failed: reset'))),
    );
    await expect(broken.read({ client: 3, expectLen: 64, timeout: 1000 })).rejects.toThrow('reset');
  });
});
