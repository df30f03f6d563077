export interface BackendConfig {
  port: number;
  /** Address the app reaches this server at; the OIDC issuer and tile addresses are built from it. */
  publicUrl: string;
  /** Lifetime of an access token in seconds. Short by default so refresh gets exercised. */
  accessTokenTtl: number;
  refreshTokenTtl: number;
  /** HMAC secret of the signed tokens; any value will do for a local stand-in. */
  jwtSecret: string;
  /** Value the position uploads must carry in "x-api-key". */
  coordsApiKey: string;
  /** Key the traffic tiles are requested with. */
  trafficKey: string;
  oidcClientId: string;
  /**
   * Redirect addresses the identity-provider stand-in accepts besides loopback
   * http addresses (any port, as for native apps).
   */
  oidcRedirectUris: string[];
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const port = Number(env.LOCAL_BACKEND_PORT ?? 3100);
  return {
    port,
    publicUrl: (env.LOCAL_BACKEND_PUBLIC_URL ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    accessTokenTtl: Number(env.LOCAL_BACKEND_ACCESS_TTL ?? 300),
    refreshTokenTtl: Number(env.LOCAL_BACKEND_REFRESH_TTL ?? 86400),
    jwtSecret: env.LOCAL_BACKEND_JWT_SECRET ?? 'local-backend-only-secret',
    coordsApiKey: env.LOCAL_BACKEND_COORDS_KEY ?? 'local-coords-key',
    trafficKey: env.LOCAL_BACKEND_TRAFFIC_KEY ?? 'localTrafficKey0000000000000000',
    oidcClientId: env.LOCAL_BACKEND_OIDC_CLIENT_ID ?? 'quelmar-app',
    oidcRedirectUris: (env.LOCAL_BACKEND_OIDC_REDIRECTS ?? 'quelmar://welcome')
      .split(',')
      .map((uri) => uri.trim())
      .filter(Boolean),
  };
}
