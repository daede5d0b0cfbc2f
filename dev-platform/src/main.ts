import { startDevPlatform } from './server';
import { liveSeqBase } from './chat/chat_numbering';
import { smsCodeNotice } from './api/user';
import { portsOrExit } from './port_setting';

// `make start` runs this; every port is a setting.
const ports = portsOrExit(
  {
    DEV_PLATFORM_PORT: 8700,
    DEV_CHAT_TCP_PORT: 8701,
    DEV_FILES_PORT: 8702,
    DEV_PAGES_PORT: 8703,
    DEV_MOCK_PORT: 8704,
  },
  'dev-platform',
);
const platform = await startDevPlatform({
  port: ports.DEV_PLATFORM_PORT,
  verbose: process.env.DEV_PLATFORM_VERBOSE === '1',
  // A browser may keep its chat store across restarts: live sequences go on above the last process's.
  chat: { tcpPort: ports.DEV_CHAT_TCP_PORT, firstLiveSeq: liveSeqBase(Date.now()) },
  seedChats: true,
  filesPort: ports.DEV_FILES_PORT,
  pagesPort: ports.DEV_PAGES_PORT,
  devMockPort: ports.DEV_MOCK_PORT,
  // Any local program may call it: of a caller not signed in, the recorder keeps only a count.
  recordSignedOut: false,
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
