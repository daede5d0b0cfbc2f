import { Proto } from '../proto/proto';

/** Calls its completion with the server address ("host:port", or a ws:// or wss:// URL); empty for none. */
export type PXAddressProvider = (complete: (address: string) => void) => void;

/** The connection options in force. */
export class Options {
  uid?: string;
  token?: string;
  /** Sent in CONNECT; an accepted CONNACK replaces it with the agreed version. */
  protocolVersion = 4;
  /** Device kind; CONNECT always carries 0. */
  deviceFlag = 0;
  addressProvider?: PXAddressProvider;
  proto = new Proto();

  static newDefault(uid: string, token: string): Options {
    const o = new Options();
    o.uid = uid;
    o.token = token;
    return o;
  }
}

/** Run mode of the library; the facade is always `app`. */
export enum Model {
  app = 'app',
}
