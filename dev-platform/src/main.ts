import { startDevPlatform } from './server';
import { smsCodeNotice } from './api/user';

// `make start` runs this; every port is a setting.
const port = Number(process.env.DEV_PLATFORM_PORT ?? 8700);
const platform = await startDevPlatform({
  port,
  verbose: process.env.DEV_PLATFORM_VERBOSE === '1',
  chat: { tcpPort: Number(process.env.DEV_CHAT_TCP_PORT ?? 8701) },
  seedChats: true,
  filesPort: Number(process.env.DEV_FILES_PORT ?? 8702),
  pagesPort: Number(process.env.DEV_PAGES_PORT ?? 8703),
  devMockPort: Number(process.env.DEV_MOCK_PORT ?? 8704),
});
console.log(
  `[dev-platform] API on ${platform.url}, stored files on ${platform.filesUrl}, web pages on ${platform.pagesUrl}`,
);
console.log(`[dev-platform] developer mock server on ${platform.devMockUrl}`);
console.log(smsCodeNotice());
console.log(
  `[dev-platform] chat on tcp 127.0.0.1:${platform.chat?.tcpPort} and ${platform.url.replace(/^http/, 'ws')}/im/ws`,
);

const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
