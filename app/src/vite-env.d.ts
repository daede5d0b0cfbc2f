/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly ZORVI_ENV: string;
}
