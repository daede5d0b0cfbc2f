import { startDevPlatform } from './server';
import { smsCodeNotice } from './api/user';

// `make start` runs this; every port is a setting.
const port = Number(process.env.DEV_PLATFORM_PORT ?? 8700);
const platform = await startDevPlatform({
  port,
  verbose: process.env.DEV_PLATFORM_VERBOSE === '1',
  chat: { tcpPort: Number(process.env.DEV_CHAT_TCP_PORT ?? 8701) },
});
console.log(`[dev-platform] API on ${platform.url}`);
console.log(smsCodeNotice());
console.log(
  `[dev-platform] chat on tcp 127.0.0.1:${platform.chat?.tcpPort} and ${platform.url.replace(/^http/, 'ws')}/im/ws`,
);

const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
