import type { SeedOptions } from './seed';

/** The server's settings that `npm start` takes from the environment. */
export interface EnvSettings {
  readonly port: number;
  readonly host: string;
  /** The password of every demo user; without one, the server makes its own at each start. */
  readonly password: string | undefined;
  readonly namespace: string | undefined;
  /** The largest request body taken, in bytes; the server's default when undefined. */
  readonly bodyLimit: number | undefined;
  readonly seed: Partial<SeedOptions>;
}

function count(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings {
  const properties = count(env.DEMO_PROPERTIES, 'DEMO_PROPERTIES');
  const workOrdersPerProperty = count(env.DEMO_WORK_ORDERS, 'DEMO_WORK_ORDERS');
  const seed = count(env.DEMO_SEED, 'DEMO_SEED');
  return {
    port: count(env.PORT, 'PORT') ?? 8080,
    host: env.HOST || '127.0.0.1',
    password: env.DEMO_PASSWORD || undefined,
    namespace: env.DEMO_NAMESPACE || undefined,
    bodyLimit: count(env.DEMO_BODY_LIMIT, 'DEMO_BODY_LIMIT'),
    seed: {
      ...(properties === undefined ? {} : { properties }),
      ...(workOrdersPerProperty === undefined ? {} : { workOrdersPerProperty }),
      ...(seed === undefined ? {} : { seed }),
    },
  };
}
