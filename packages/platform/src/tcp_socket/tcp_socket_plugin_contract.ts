// Typecheck only: the installed TCP plugin accepts every call of the declared native interface.
import type { TcpSocketPlugin as InstalledTcpSocketPlugin } from 'capacitor-tcp-socket';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { NativeTcpSocketPlugin } from './tcp_socket_plugin';

export type TcpSocketContract = PluginContract<Fulfils<InstalledTcpSocketPlugin, NativeTcpSocketPlugin>>;
