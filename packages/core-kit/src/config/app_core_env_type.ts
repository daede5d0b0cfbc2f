/** The environments, in their declaration order; a member's name is its stored and sent text. */
export const AppCoreEnvType = {
  dev: 'dev',
  uat: 'uat',
  test: 'test',
  pro: 'pro',
} as const;

export type AppCoreEnvType = (typeof AppCoreEnvType)[keyof typeof AppCoreEnvType];

export const appCoreEnvTypes: readonly AppCoreEnvType[] = ['dev', 'uat', 'test', 'pro'];

/** The member named by text, or undefined for any other text. */
export function parseAppCoreEnvType(text: unknown): AppCoreEnvType | undefined {
  return typeof text === 'string' && (appCoreEnvTypes as readonly string[]).includes(text)
    ? (text as AppCoreEnvType)
    : undefined;
}

/**
 * The environment a build selects. A missing or mistyped setting falls back to production: an unknown
 * value must never point a build at the development servers.
 */
export function buildEnvType(setting: string | undefined): AppCoreEnvType {
  return parseAppCoreEnvType(setting?.trim()) ?? AppCoreEnvType.pro;
}
