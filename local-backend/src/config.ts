export interface BackendConfig {
  port: number;
  /** Lifetime of an access token in seconds. Short by default so refresh gets exercised. */
  accessTokenTtl: number;
  refreshTokenTtl: number;
  /** HMAC secret of the signed tokens; any value will do for a local stand-in. */
  jwtSecret: string;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  return {
    port: Number(env.LOCAL_BACKEND_PORT ?? 3100),
    accessTokenTtl: Number(env.LOCAL_BACKEND_ACCESS_TTL ?? 300),
    refreshTokenTtl: Number(env.LOCAL_BACKEND_REFRESH_TTL ?? 86400),
    jwtSecret: env.LOCAL_BACKEND_JWT_SECRET ?? 'local-backend-only-secret',
  };
}
